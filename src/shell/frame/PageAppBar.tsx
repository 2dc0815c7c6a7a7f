import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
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
import { fitTitle, TITLE_LINE_HEIGHT } from './titleFit';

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

/**
 * Keeps the title whole in the room the bar leaves it: measured on one line at its own `size`
 * whenever the room, the title or its font changes, and drawn as `fitTitle` says. Set on the
 * element before it is painted, so a long title is never seen cut first.
 */
function useFittedTitle(size: number, title: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured anew, though its box may keep its size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const style = element.style;
    const refit = () => {
      style.fontSize = `${size}px`;
      style.whiteSpace = 'nowrap';
      style.display = 'block';
      const { fontSize, lines } = fitTitle(size, element.scrollWidth, element.clientWidth);
      style.fontSize = `${fontSize}px`;
      style.whiteSpace = lines === 1 ? 'nowrap' : 'normal';
      // Two lines at most; a title longer still ends in an ellipsis rather than being cut.
      style.display = lines === 1 ? 'block' : '-webkit-box';
      element.dataset.titleLines = String(lines);
    };
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(element);
    // A web font that comes in later changes the title's width, not its box's.
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, [size, title]);
  return ref;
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
  const titleText = bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const titleRef = useFittedTitle(titleText?.fontSize ?? 20, title);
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
        // Its colour runs under the status bar and the notch; its title and buttons stay clear.
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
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
          ref={titleRef}
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            ml: leadingButton ? 2 : 1.5,
            ...textCss(titleText),
            lineHeight: TITLE_LINE_HEIGHT,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        <AppBarActions actions={actions} menuEntries={menuEntries} theme={theme} />
      </Toolbar>
    </AppBar>
  );
}
