import { IconButton } from '@mui/material';
import { GLYPH_REFRESH } from '../../app/config/pageAction';
import type { WebPageConfig } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { appBarIcons } from '../../shell/frame/frameRules';
import { MaterialIcon } from '../../shell/icons/Icon';

/** A website page's Refresh button, in its app bar's colours. */
export function RefreshButton({
  page,
  onClick,
}: {
  readonly page: WebPageConfig;
  readonly onClick: () => void;
}) {
  // A theme may leave colour or size out: the button then keeps its default colour, and the glyph
  // is 24.
  const icons = appBarIcons(usePageTheme(page), 'actions');
  return (
    <IconButton
      aria-label="Refresh"
      onClick={onClick}
      sx={{ p: 1, color: icons.color !== undefined ? cssColor(icons.color) : undefined }}
    >
      <MaterialIcon glyph={GLYPH_REFRESH} size={icons.size ?? 24} opacity={icons.opacity} />
    </IconButton>
  );
}
