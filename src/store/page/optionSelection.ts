import { debugPrint } from '../../app/debugPrint';
import { type Observable, Store } from '../../app/observable';
import type { ProductOption, StoreProduct } from '../records/records';
import { DEFAULT_TITLE } from '../records/records';

/** The value chosen for one option of a product. */
export interface OptionChoice {
  /** The option's id. */
  readonly optionId: string;
  readonly value: string;
  /** The option's index in the product's options. */
  readonly position: number;
}

/** At most one choice per option, sorted by position. */
export type OptionChoices = readonly OptionChoice[];

const NONE: OptionChoices = Object.freeze([]);

/**
 * The current option choices per product id, shared by every open page of that product and
 * kept for the run of the app.
 */
export class OptionSelectionRegistry {
  private readonly holders = new Map<string, Store<OptionChoices>>();

  /** A page of the product opens: its choices start empty, for every page of the product. */
  startPage(productId: string): void {
    this.holder(productId).set(NONE);
  }

  /** The product's choices, to watch. */
  choices(productId: string): Observable<OptionChoices> {
    return this.holder(productId);
  }

  /** A chip tap: chooses `value` for the option at `position` of the product's options. */
  choose(productId: string, option: ProductOption, position: number, value: string): void {
    const holder = this.holder(productId);
    const next = withChoice(holder.getSnapshot(), {
      optionId: optionIdOf(option, position),
      value,
      position,
    });
    debugPrint(`options: ${JSON.stringify(next)}`);
    holder.set(next);
  }

  private holder(productId: string): Store<OptionChoices> {
    let holder = this.holders.get(productId);
    if (!holder) {
      holder = new Store(NONE);
      this.holders.set(productId, holder);
    }
    return holder;
  }
}

/** An option without an id is told apart by its place, so two such options never collide. */
export const optionIdOf = (option: ProductOption, position: number): string => option.id ?? `#${position}`;

/** The list with `choice` in place of the option's earlier choice (or added), sorted by position. */
export function withChoice(choices: OptionChoices, choice: OptionChoice): OptionChoices {
  const index = choices.findIndex((c) => c.optionId === choice.optionId);
  const next = index >= 0 ? choices.map((c, i) => (i === index ? choice : c)) : [...choices, choice];
  return Object.freeze(next.sort((a, b) => a.position - b.position).map((c) => Object.freeze(c)));
}

/** Whether the chip of `value` of the option is the chosen one. */
export const isChosen = (
  choices: OptionChoices,
  option: ProductOption,
  position: number,
  value: string,
): boolean => choices.some((c) => c.optionId === optionIdOf(option, position) && c.value === value);

/** The chosen values in option order, joined like a variant's title ("Amber / M"). */
export const selectionTitle = (choices: OptionChoices): string => choices.map((c) => c.value).join(' / ');

/** A product without real options (only "Title": "Default Title") shows no option chips. */
export const showsOptionSelectors = (product: StoreProduct): boolean =>
  !product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_TITLE);
