import { Typography } from '@mui/material';
import { stockLabel, type VariantMatcher } from '../page/variantMatcher';

/** Whether the chosen variant can be had: green when it is in stock, red otherwise. */
export function StockLabel({ matcher }: { readonly matcher: VariantMatcher }) {
  const { text, tone } = stockLabel(matcher);
  return (
    <Typography
      data-testid="stock-label"
      variant="subtitle2"
      sx={{ color: tone === 'success' ? 'success.main' : 'error.main', fontWeight: 500 }}
    >
      {text}
    </Typography>
  );
}
