import { Box, Typography, type TypographyProps } from '@mui/material';
import type { PriceLine as Price } from '../page/priceLine';

/** A price, after the struck-through compare-at price when there is a higher one. */
export function PriceLine({
  price,
  variant = 'h6',
}: {
  readonly price: Price | undefined;
  readonly variant?: TypographyProps['variant'];
}) {
  if (!price) return null;
  return (
    <Typography variant={variant} sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      {price.compareAt !== undefined && (
        // Lighter, yet still as legible as text must be.
        <Box component="del" sx={{ opacity: 0.7 }}>
          {price.compareAt}
        </Box>
      )}
      <span>{price.price}</span>
    </Typography>
  );
}
