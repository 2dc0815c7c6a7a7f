import { IconButton } from '@mui/material';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import type { ActionContext, MenuEntry, PageAction } from '../../app/config/pageAction';
import { LazyView } from '../../app/lazyView';
import { cssColor } from '../../app/theme/color';
import type { PageTheme } from '../../app/theme/pageTheme';
import { MATERIAL_MORE_VERT, MaterialIcon } from '../icons/Icon';
import { closeOnBack, useBackClosesHere, useNavigator } from '../navigator';
import { useAppScope } from '../scope/appScope';
import { ActionTooltip } from './ActionTooltip';
import { appBarIcons, displayActions } from './frameRules';
import { overflowMenuCode } from './overflowMenuCode';

interface Props {
  readonly actions: readonly PageAction[];
  /** Entries the page keeps in the overflow menu, whatever the number of actions. */
  readonly menuEntries?: readonly MenuEntry[];
  readonly theme: PageTheme;
}

/** The app bar's actions by the display rule: controls, then an overflow menu of the rest. */
export function AppBarActions({ actions, menuEntries, theme }: Props) {
  const navigator = useNavigator();
  const { urlLauncher } = useAppScope().platform;
  const context = useMemo<ActionContext>(
    () => ({
      navigation: {
        pushNamed: (route) => navigator.pushNamed(route),
        // Not awaited: a failure goes on to the guarded zone, as for any opening.
        openAddress: (url) => void urlLauncher.launch(url),
      },
    }),
    [navigator, urlLauncher],
  );
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The open menu is a history entry of the route: back (Escape too) closes it.
  const closeMenu = useCallback(() => setAnchor(null), []);
  useBackClosesHere(anchor !== null, closeMenu);
  const { controls, overflow } = displayActions(actions, menuEntries);
  const icons = appBarIcons(theme, 'actions');
  const color = icons.color !== undefined ? cssColor(icons.color) : undefined;
  const size = icons.size ?? 24;

  const button = (
    label: string,
    glyph: number,
    onClick: (e: React.MouseEvent<HTMLElement>) => void,
    extra = {},
  ) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: 1, color }} {...extra}>
      <MaterialIcon glyph={glyph} size={size} opacity={icons.opacity} />
    </IconButton>
  );

  return (
    <>
      {controls.map((action) => {
        const control = action.control;
        if (control.kind === 'view') return <span key={action.id}>{control.view as ReactNode}</span>;
        const element = button(control.label, control.glyph, () => control.onPressed(context));
        return control.tooltip ? (
          <ActionTooltip key={action.id} title={control.tooltip}>
            {element}
          </ActionTooltip>
        ) : (
          <span key={action.id}>{element}</span>
        );
      })}
      {overflow.length > 0 &&
        button('More options', MATERIAL_MORE_VERT, (e) => setAnchor(e.currentTarget), {
          'aria-haspopup': 'menu',
          'aria-expanded': anchor ? 'true' : undefined,
        })}
      {overflow.length > 0 && (anchor !== null || overflowMenuCode.loaded()) && (
        // Drawn once opened, or once its code is in: a page's opening does not fetch it.
        <LazyView
          code={overflowMenuCode}
          props={{
            anchor,
            entries: overflow,
            theme,
            context,
            onClose: closeOnBack(navigator, closeMenu),
            onChosen: closeMenu,
          }}
          loading={null}
          failed={() => null}
        />
      )}
    </>
  );
}
