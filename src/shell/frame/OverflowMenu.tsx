import { Menu, MenuItem } from '@mui/material';
import type { ActionContext, MenuEntry } from '../../app/config/pageAction';
import { cssColor } from '../../app/theme/color';
import type { PageTheme } from '../../app/theme/pageTheme';
import { OVERFLOW_MENU_OFFSET } from './frameRules';

interface Props {
  /** The control it opens from; closed while null. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuEntry[];
  readonly theme: PageTheme;
  readonly context: ActionContext;
  readonly onClose: () => void;
  /** An entry was chosen: the menu closes before the entry runs. */
  readonly onChosen: () => void;
}

/** The app bar's overflow menu: the actions that did not fit as controls. */
export function OverflowMenu({ anchor, entries, theme, context, onClose, onChosen }: Props) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: {
            mt: `${OVERFLOW_MENU_OFFSET}px`,
            p: 1,
            backgroundColor: cssColor(theme.colorScheme.background),
          },
        },
      }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.title}
          disabled={!entry.enabled}
          sx={{ minHeight: entry.height, height: entry.height }}
          onClick={() => {
            onChosen();
            entry.onSelected(context);
          }}
        >
          {entry.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
