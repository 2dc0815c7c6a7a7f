import type { ProductVariant, StoreProduct } from '../records/records';
import { type OptionChoices, optionIdOf, withChoice } from './optionSelection';

/** The variant's value of the option at `position`: by the option's name, else from its title. */
function valueAt(variant: ProductVariant, product: StoreProduct, position: number): string | undefined {
  const name = product.options[position]?.name;
  const named = variant.selectedOptions.find((selected) => name !== undefined && selected.name === name);
  return named?.value ?? variant.title?.split(' / ')[position];
}

/**
 * Whether a chip's value, together with the other options chosen so far, leaves no variant in
 * stock: the chip is marked before it is tapped (it stays tappable, and the stock line then says
 * "Not In Stock"). An option not chosen yet may take any value.
 */
export function isSoldOut(
  product: StoreProduct,
  choices: OptionChoices,
  position: number,
  value: string,
): boolean {
  const option = product.options[position];
  if (!option) return false;
  const asked = withChoice(choices, { optionId: optionIdOf(option, position), value, position });
  return !product.variants.some(
    (variant) =>
      (variant.quantityAvailable ?? 0) > 0 &&
      asked.every((choice) => valueAt(variant, product, choice.position) === choice.value),
  );
}
