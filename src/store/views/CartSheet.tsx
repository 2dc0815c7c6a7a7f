import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  List,
  ListItem,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useObservable } from '../../app/useObservable';
import { openExternally } from '../../platform/openExternally';
import { MaterialIcon } from '../../shell/icons/Icon';
import { useBackCloses, useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { additionFailureText, NOT_SOLD_TEXT } from '../cart/additionMessage';
import { type CartSheetLine, cartSheetLines, cartTotalTexts } from '../cart/cartSheet';
import { CheckoutError, FAILED_CHECKOUT_MESSAGE, openCheckout } from '../cart/checkout';
import { useStorefront } from './storefront';

/** The cart from the bottom of the page: its lines, the total and the way to the shop's checkout. */
export function CartSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const navigator = useNavigator();
  const { cart } = useStorefront();
  useBackCloses(navigator, open, onClose);
  // Lines dropped from the kept cart are told once: the sheet that told them closes, and they are gone.
  useEffect(() => {
    if (!open) return;
    return () => cart.toldDropped();
  }, [open, cart]);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Cart',
          role: 'dialog',
          sx: { maxHeight: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <CartContent onClose={onClose} />
    </Drawer>
  );
}

function CartContent({ onClose }: { readonly onClose: () => void }) {
  const { cart, client, locale } = useStorefront();
  const { urlLauncher } = useAppScope().platform;
  const { lines, dropped } = useObservable(cart);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  const checkout = useCallback(() => {
    setBusy(true);
    setFailure(undefined);
    openCheckout(client, (url) => openExternally(urlLauncher, url), lines).then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        setFailure(error instanceof CheckoutError ? error.message : FAILED_CHECKOUT_MESSAGE);
      },
    );
  }, [client, urlLauncher, lines]);
  const shown = cartSheetLines(lines, locale);
  const [limit, setLimit] = useState<{ readonly variantId: string; readonly text: string } | undefined>();
  const raise = (productId: string, variantId: string) => {
    setLimit(undefined);
    void cart.addToCart(productId, variantId).then(
      (added) => {
        if (!added) setLimit({ variantId, text: NOT_SOLD_TEXT });
      },
      (error: unknown) => {
        setLimit({ variantId, text: additionFailureText(error) });
        // Told to the shopper, and still an uncaught failure for crash reporting.
        throw error;
      },
    );
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        p: 2,
        pb: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          Cart
        </Typography>
        <IconButton aria-label="Close cart" onClick={onClose}>
          <MaterialIcon name="close" />
        </IconButton>
      </Box>
      {dropped > 0 && (
        <Alert severity="info" sx={{ mb: 1 }}>
          {droppedText(dropped)}
        </Alert>
      )}
      {shown.length === 0 ? (
        <Typography sx={{ py: 3, textAlign: 'center', opacity: 0.7 }}>Your cart is empty</Typography>
      ) : (
        <List aria-label="Cart lines" disablePadding sx={{ overflowY: 'auto', minHeight: 0 }}>
          {shown.map((line) => (
            <ListItem
              key={line.variantId}
              disableGutters
              divider
              aria-label={line.options ? `${line.title}, ${line.options}` : line.title}
              sx={{ flexDirection: 'column', alignItems: 'stretch' }}
            >
              <Box data-testid="cart-line" sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="body1">{line.title}</Typography>
                  {line.options && (
                    <Typography variant="body2" sx={{ opacity: 0.7 }}>
                      {line.options}
                    </Typography>
                  )}
                  <Typography variant="body2" sx={{ opacity: 0.7 }}>
                    {line.quantity} × {line.unitPrice}
                  </Typography>
                </Box>
                <Typography variant="body1" sx={{ fontWeight: 500 }} aria-label={`Line total ${line.total}`}>
                  {line.total}
                </Typography>
              </Box>
              <QuantityControls
                line={line}
                onLower={() => {
                  setLimit(undefined);
                  void cart.lower(line.variantId);
                }}
                onRaise={() => raise(line.productId, line.variantId)}
                onRemove={() => {
                  setLimit(undefined);
                  void cart.remove(line.variantId);
                }}
              />
              {limit?.variantId === line.variantId && (
                <Typography variant="body2" color="error" role="status">
                  {limit.text}
                </Typography>
              )}
            </ListItem>
          ))}
        </List>
      )}
      {shown.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: 2, pb: 1 }} data-testid="cart-total">
          <Typography variant="subtitle1">Total</Typography>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
            {cartTotalTexts(lines, locale).join(' + ')}
          </Typography>
        </Box>
      )}
      {failure && (
        <Alert severity="error" sx={{ my: 1 }}>
          {failure}
        </Alert>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={shown.length === 0 || busy}
        onClick={checkout}
        startIcon={
          busy ? <CircularProgress size={18} color="inherit" aria-label="Starting the checkout" /> : undefined
        }
        sx={{ mt: 1 }}
      >
        Checkout
      </Button>
    </Box>
  );
}

/** What the sheet says of lines of the kept cart that the shop no longer sells. */
const droppedText = (count: number): string =>
  count === 1
    ? 'An item of your cart is no longer sold and was taken out.'
    : `${count} items of your cart are no longer sold and were taken out.`;

/** A line's − and + (never below 1; the shop tells the most there is) and its removal. */
function QuantityControls({
  line,
  onLower,
  onRaise,
  onRemove,
}: {
  readonly line: CartSheetLine;
  readonly onLower: () => void;
  readonly onRaise: () => void;
  readonly onRemove: () => void;
}) {
  const what = line.options ? `${line.title}, ${line.options}` : line.title;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
      <IconButton
        aria-label={`One fewer ${what}`}
        disabled={line.quantity <= 1}
        onClick={onLower}
        size="small"
      >
        <MaterialIcon name="remove" size={20} />
      </IconButton>
      <Typography aria-label={`Quantity ${line.quantity}`} sx={{ minWidth: 24, textAlign: 'center' }}>
        {line.quantity}
      </Typography>
      <IconButton aria-label={`One more ${what}`} onClick={onRaise} size="small">
        <MaterialIcon name="add" size={20} />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label={`Remove ${what}`} onClick={onRemove} size="small">
        <MaterialIcon name="delete" size={20} />
      </IconButton>
    </Box>
  );
}
