/*
 * Draws the option rows of a product page and passes each tap to the selections shared through the
 * storefront. The chips keep no state of their own: a tap calls `selections.choose`, and the
 * choices that `useSelection` gives back for the same product id decide how the chips are drawn.
 * The sold-out marks are worked out from those choices too, so a tap in one row can change the
 * marks in another.
 */
import { Box, Chip, Typography } from '@mui/material';
import { useId } from 'react';
import { isChosen, showsOptionSelectors } from '../page/optionSelection';
import { isSoldOut } from '../page/soldOut';
import type { StoreProduct } from '../records/records';
import { useStorefront } from './storefront';
import { useSelection } from './useSelection';

/** One row of chips per option; none for a product without real options. */
export function OptionSelectors({
  productId,
  product,
}: {
  readonly productId: string;
  readonly product: StoreProduct;
}) {
  const { selections } = useStorefront();
  const { choices } = useSelection(productId);
  // One hidden text describes every sold-out chip, and `useId` keeps its id distinct when several
  // product pages are mounted together.
  const soldOutId = useId();
  // Comes after the hooks, because React needs the same hooks to run on each render, whatever the
  // product holds.
  if (!showsOptionSelectors(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <span id={soldOutId} hidden>
        Sold out
      </span>
      {product.options.map((option, position) => (
        <Box key={option.id ?? position} role="group" aria-label={option.name}>
          <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
            {option.name}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              overflowX: 'auto',
              // Room for the chosen chip's border, which would be clipped by the scroller.
              p: '2px',
              scrollbarWidth: 'none',
            }}
          >
            {option.values.map((value) => {
              const chosen = isChosen(choices, option, position, value);
              // Depends on the choices made in the other rows: for the tee of the tests, choosing
              // size M marks Amber as sold out but not Slate.
              const soldOut = isSoldOut(product, choices, position, value);
              return (
                <Chip
                  key={value}
                  label={value}
                  aria-pressed={chosen}
                  // Still a choice: a tap shows what is chosen, and the stock line says it is out.
                  aria-describedby={soldOut ? soldOutId : undefined}
                  data-sold-out={soldOut || undefined}
                  variant={chosen ? 'outlined' : 'filled'}
                  color={chosen ? 'primary' : 'default'}
                  onClick={() => selections.choose(productId, option, position, value)}
                  sx={{
                    flex: 'none',
                    borderWidth: chosen ? 2 : 0,
                    fontWeight: chosen ? 600 : 400,
                    ...(soldOut
                      ? { textDecoration: 'line-through', borderStyle: 'dashed', borderWidth: chosen ? 2 : 1 }
                      : {}),
                  }}
                />
              );
            })}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
