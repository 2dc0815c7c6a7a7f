import { useObservable } from '../../app/useObservable';
import { type OptionChoices, selectionTitle } from '../page/optionSelection';
import { useStorefront } from './storefront';

/** The product's current option choices and their title, watched. */
export function useSelection(productId: string): { readonly choices: OptionChoices; readonly title: string } {
  const choices = useObservable(useStorefront().selections.choices(productId));
  return { choices, title: selectionTitle(choices) };
}
