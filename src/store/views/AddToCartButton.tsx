import { Button } from '@mui/material';
import { additionFailureText, NOT_SOLD_TEXT } from '../cart/additionMessage';
import { addToCartLabel, type VariantMatcher, variantIdToAdd } from '../page/variantMatcher';
import type { StoreProduct } from '../records/records';
import { ShortMessage, useShortMessage } from './ShortMessage';
import { useStorefront } from './storefront';

/** Adds the chosen variant to the cart and says how that went. */
export function AddToCartButton({
  productId,
  product,
  matcher,
}: {
  readonly productId: string;
  readonly product: StoreProduct;
  readonly matcher: VariantMatcher;
}) {
  const { cart } = useStorefront();
  const { message, show, close } = useShortMessage();
  const add = () => {
    const variantId = variantIdToAdd(matcher, product);
    if (variantId === undefined) return;
    // Not awaited: the button stays usable while the shop is asked for the current stock.
    void cart.addToCart(product.id ?? productId, variantId).then(
      (added) => {
        if (!added) show(NOT_SOLD_TEXT);
        else if (cart.getSnapshot().checkoutState === 'success') show('Added to cart');
      },
      (error: unknown) => {
        show(additionFailureText(error));
        // Told to the shopper, and still an uncaught failure for crash reporting.
        throw error;
      },
    );
  };
  return (
    <>
      <Button variant="contained" size="large" fullWidth disabled={!matcher.canAdd} onClick={add}>
        {addToCartLabel(matcher)}
      </Button>
      <ShortMessage message={message} onClose={close} />
    </>
  );
}
