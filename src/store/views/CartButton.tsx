import { Badge, IconButton } from '@mui/material';
import { cssColor } from '../../app/theme/color';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { appBarIcons } from '../../shell/frame/frameRules';
import { MaterialIcon } from '../../shell/icons/Icon';
import { itemCount } from '../cart/cart';
import { useStorefront } from './storefront';

/** The app bar's cart: the number of items; a tap opens the cart sheet. */
export function CartButton({ theme, onOpen }: { readonly theme: PageTheme; readonly onOpen: () => void }) {
  const count = itemCount(useObservable(useStorefront().cart));
  const icons = appBarIcons(theme, 'actions');
  return (
    <IconButton
      aria-label={count === 1 ? 'Cart, 1 item' : `Cart, ${count} items`}
      onClick={onOpen}
      sx={{ p: 1, color: icons.color !== undefined ? cssColor(icons.color) : undefined }}
    >
      <Badge badgeContent={count} color="error" max={99}>
        <MaterialIcon name="shopping_cart" size={icons.size ?? 24} />
      </Badge>
    </IconButton>
  );
}
