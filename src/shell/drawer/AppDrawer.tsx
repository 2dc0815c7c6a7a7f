/*
 * Draws a page's slide-in navigation drawer: a coloured header, a scrolling list of page rows and
 * dividers, and an About row that stays at the foot. The parent owns the open state, so a swipe or
 * a close only reports through the callback, and the drawer moves once the new value comes back as
 * a prop. Colours and texts start from the page's theme, which is reduced to a drawer theme and
 * then turned into the MUI theme around the whole tree. The list writes its scroll offset into the
 * shared configuration object.
 */
import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  ThemeProvider,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { GLYPH_INFO } from '../../app/config/pageAction';
import type { DrawerConfig, PageConfig } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { muiTheme, textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { FontIcon, MaterialIcon } from '../icons/Icon';
import { closeOnBack, useBackClosesHere, useNavigator } from '../navigator';
import { useAppScope } from '../scope/appScope';
import { openAboutFromDrawer } from './drawerActions';
import { drawerTheme } from './drawerTheme';

interface Props {
  readonly open: boolean;
  /**
   * Called with true when a swipe opens the drawer, and with false through `close`, which is
   * handed to the back handling.
   */
  readonly onOpenChange: (open: boolean) => void;
  /** The theme of the page the drawer belongs to. */
  readonly pageTheme: PageTheme;
}

/**
 * Timing curve for the header's background, which fades for 250 ms when the theme's primary colour
 * changes.
 */
const HEADER_EASE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * The navigation drawer. While open it is a local history entry of its page's route, so back
 * (Escape too, or a row's opening) closes it and leaves the page in place.
 */
export function AppDrawer({ open, onOpenChange, pageTheme }: Props) {
  const { config, opener } = useAppScope();
  const navigator = useNavigator();
  const drawer = config.drawer;
  // drawerTheme builds new objects on each call, so this memo keeps `theme` the same object
  // between renders; without it the MUI theme below would be rebuilt every time.
  const { theme, divider } = useMemo(() => drawerTheme(pageTheme), [pageTheme]);
  const mui = useMemo(() => muiTheme(theme), [theme]);

  // The open drawer is a history entry of the route: back (Escape too) closes it.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  useBackClosesHere(open, close);

  // Only a missing size falls back to 24. Rows and About share it, so their texts line up: the
  // icon column is 24 + 5 + 16 = 45 px wide.
  const iconSize = theme.iconTheme.size ?? 24;
  // Compared with undefined because a colour is a number, and 0 (fully transparent black) would
  // fail a truthiness test.
  const iconColor = theme.iconTheme.color !== undefined ? cssColor(theme.iconTheme.color) : undefined;
  const onBackground = cssColor(theme.colorScheme.onBackground);

  const openRow = (page: PageConfig) => opener.openPageFromDrawer(page, navigator);
  // Needs the open drawer's history entry on top, since the action pops once before it pushes.
  const openAbout = () => openAboutFromDrawer(navigator);

  // The paper is 304 px wide until 85vw is less: a 320 px screen gives 272 px. Header and About
  // keep their height, and the list takes what is left.
  return (
    <ThemeProvider theme={mui}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => onOpenChange(true)}
        onClose={closeOnBack(navigator, close)}
        disableBackdropTransition
        slotProps={{
          paper: {
            sx: { width: 304, maxWidth: '85vw', backgroundColor: cssColor(theme.colors.canvasColor) },
          },
        }}
      >
        <Box
          component="nav"
          aria-label="Pages"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <DrawerHeader drawer={drawer} theme={theme} />
          <DrawerList
            drawer={drawer}
            onOpen={openRow}
            iconSize={iconSize}
            iconColor={iconColor}
            divider={divider}
          />
          <Divider sx={{ borderColor: onBackground, borderBottomWidth: 0.4 }} />
          <ListItemButton onClick={openAbout} sx={{ flex: 'none', py: 1.5 }}>
            <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
              <MaterialIcon
                glyph={GLYPH_INFO}
                size={iconSize}
                color={cssColor(theme.colorScheme.primaryVariant)}
              />
            </ListItemIcon>
            <ListItemText
              primary="About"
              slotProps={{ primary: { sx: textCss(theme.textTheme.titleMedium) } }}
            />
          </ListItemButton>
        </Box>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ drawer, theme }: { readonly drawer: DrawerConfig; readonly theme: PageTheme }) {
  // The minimum height includes the padding (border-box) and grows with the top inset: an inset of
  // 24 px gives 184 px, with 40 px of padding above the text. A long title can still make it
  // taller.
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        minHeight: 'calc(160px + env(safe-area-inset-top))',
        boxSizing: 'border-box',
        mb: 1,
        pt: 'calc(16px + env(safe-area-inset-top))',
        px: 2,
        pb: 1,
        backgroundColor: cssColor(theme.colors.primaryColor),
        transition: `background-color 250ms ${HEADER_EASE}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography component="h2" sx={{ ...textCss(theme.primaryTextTheme.headlineSmall), lineHeight: 1.25 }}>
        {drawer.headerTitle}
      </Typography>
      {/* An empty subtitle still takes its line. */}
      <Typography sx={{ ...textCss(theme.primaryTextTheme.titleMedium), minHeight: '1.5em' }}>
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

interface ListProps {
  readonly drawer: DrawerConfig;
  readonly onOpen: (page: PageConfig) => void;
  readonly iconSize: number;
  readonly iconColor: string | undefined;
  /**
   * The colour is an ARGB number, turned into CSS where the line is drawn; thickness and indent
   * are in CSS pixels.
   */
  readonly divider: { readonly color: number; readonly thickness: number; readonly indent: number };
}

/**
 * Page rows are keyed by route, so a route may appear only once in the items; dividers have no
 * identity but their position.
 */
function DrawerList({ drawer, onOpen, iconSize, iconColor, divider }: ListProps) {
  const ref = useRef<HTMLUListElement>(null);
  // The offset lives with the configuration, so it survives closing and reopening.
  useEffect(() => {
    // Runs on mount and when the configuration object changes, not on each render, so it doesn't
    // pull the list back while the user scrolls.
    if (ref.current) ref.current.scrollTop = drawer.scrollPosition.offset;
  }, [drawer]);
  return (
    <List
      ref={ref}
      disablePadding
      onScroll={(e) => {
        // Changes the configuration in place instead of setting state, so scrolling causes no
        // render.
        drawer.scrollPosition.offset = e.currentTarget.scrollTop;
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {drawer.items.map((item, i) =>
        item.kind === 'divider' ? (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
            key={`divider-${i}`}
            role="separator"
            sx={{ height: 10, display: 'flex', alignItems: 'center', pl: `${divider.indent}px` }}
          >
            <Box sx={{ flex: 1, borderTop: `${divider.thickness}px solid ${cssColor(divider.color)}` }} />
          </Box>
        ) : (
          <li key={item.page.route}>
            <ListItemButton onClick={() => onOpen(item.page)}>
              <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
                <FontIcon icon={item.page.icon} size={iconSize} color={iconColor} />
              </ListItemIcon>
              <ListItemText primary={item.page.title} />
            </ListItemButton>
          </li>
        ),
      )}
    </List>
  );
}
