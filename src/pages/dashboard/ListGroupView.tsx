import { Box, Typography } from '@mui/material';
import type { ListGroupConfig } from '../../app/config/types';
import { textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { isTransparent } from '../../app/theme/textStyle';

/** A heading among the tiles; without a style of its own it takes the theme's title style. */
export function ListGroupView({
  group,
  theme,
  id,
}: {
  readonly group: ListGroupConfig;
  readonly theme: PageTheme;
  /** Given to the heading, which names the list of tiles after it. */
  readonly id?: string;
}) {
  const style = textCss(group.titleStyle ?? theme.textTheme.titleLarge);
  const { left, top, right, bottom } = group.insets;
  // A heading drawn fully transparent is only a spacer: screen readers skip it too.
  const invisible = isTransparent(group.titleStyle);
  return (
    <Box aria-hidden={invisible || undefined} sx={{ p: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <Typography id={id} component="h2" sx={{ ...style, textAlign: 'left', lineHeight: 1.2 }}>
        {group.title}
      </Typography>
    </Box>
  );
}
