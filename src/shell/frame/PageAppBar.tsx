import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { MenuEntry, PageAction } from '../../app/config/pageAction';
import { cssColor } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { assetUrl } from '../../platform/assetUrl';
import { MATERIAL_ARROW_BACK, MATERIAL_MENU, MaterialIcon } from '../icons/Icon';
import { useNavigator, useRoute } from '../navigator';
import { useAppScope } from '../scope/appScope';
import { AppBarActions } from './AppBarActions';
import { usePictureShows } from './FrameShell';
import { appBarElevation, appBarGround, appBarIcons, leadingControl, TOOLBAR_HEIGHT } from './frameRules';

interface Props {
  readonly title: string;
  /** The page's background picture; without one (or one that fails) a see-through bar is given a ground. */
  readonly backgroundImage: string | undefined;
  readonly navigationMode: string;
  readonly theme: PageTheme;
  readonly actions: readonly PageAction[];
  /** Entries the page keeps in the overflow menu. */
  readonly menuEntries?: readonly MenuEntry[];
  /** Opens the page's drawer; set when the page has one. */
  readonly openDrawer?: () => void;
  /** False while nothing is scrolled under a collapsing bar: it then casts no shadow. */
  readonly elevated?: boolean;
}

/** The app bar: leading control, title, actions; a see-through bar casts no shadow. */
export function PageAppBar({
  title,
  backgroundImage,
  navigationMode,
  theme,
  actions,
  menuEntries,
  openDrawer,
  elevated = true,
}: Props) {
  const navigator = useNavigator();
  const { isFirst } = useRoute();
  // A picture that cannot be loaded is no picture to put a see-through bar over.
  const pictureShows = usePictureShows(assetUrl(useAppScope().platform.assets, backgroundImage));
  const bar = theme.appBarTheme;
  const icons = appBarIcons(theme, 'leading');
  const iconColor = icons.color !== undefined ? cssColor(icons.color) : undefined;
  const leading = leadingControl(navigationMode, openDrawer !== undefined, !isFirst);
  const elevation = elevated ? appBarElevation(theme) : 0;
  const leadingButton =
    leading === 'none' ? null : (
      <IconButton
        edge="start"
        aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
        onClick={() => (leading === 'drawer' ? openDrawer?.() : void navigator.maybePop())}
        sx={{ color: iconColor, ml: -0.5 }}
      >
        <MaterialIcon
          glyph={leading === 'drawer' ? MATERIAL_MENU : MATERIAL_ARROW_BACK}
          size={icons.size ?? 24}
          opacity={icons.opacity}
        />
      </IconButton>
    );

  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{
        backgroundColor: cssColor(
          appBarGround(theme, { backgroundImage: pictureShows ? backgroundImage : undefined }),
        ),
        color: iconColor,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundImage: 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}
      >
        {leadingButton}
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            ml: leadingButton ? 2 : 1.5,
            ...textCss(bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge),
            lineHeight: 1.3,
          }}
        >
          {title}
        </Typography>
        <AppBarActions actions={actions} menuEntries={menuEntries} theme={theme} />
      </Toolbar>
    </AppBar>
  );
}
