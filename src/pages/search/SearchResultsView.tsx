import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { useBounce } from '../../shell/scroll/useBounce';
import { hitTitle, type SearchResultsModel } from './searchResultsModel';

interface Props {
  readonly results: SearchResultsModel;
  readonly theme: PageTheme;
  /** On the dashboard the list continues under its header with rows of 80. */
  readonly onDashboard: boolean;
}

/** What the search found, in place of the page body. */
export function SearchResultsView({ results, theme, onDashboard }: Props) {
  const state = useObservable(results);
  const { opener } = useAppScope();
  const navigator = useNavigator();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useBounce(onDashboard ? null : scroller);
  const message = textCss(theme.textTheme.titleSmall);
  const centred = (child: React.ReactNode) => (
    <Box
      sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      {child}
    </Box>
  );
  // A tap outside the rows puts the keyboard away.
  const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

  let content: React.ReactNode;
  if (state.kind === 'SearchIdle') content = null;
  else if (state.kind === 'SearchFailed')
    content = centred(<Typography sx={message}>Error retrieving search data</Typography>);
  else if (state.hits.length === 0 && state.loading)
    content = centred(<CircularProgress aria-label="Searching" />);
  else if (state.hits.length === 0) content = centred(<Typography sx={message}>No matches found</Typography>);
  else
    content = (
      <>
        {state.loading ? (
          <LinearProgress aria-label="Searching" sx={{ height: onDashboard ? 1 : 4 }} />
        ) : (
          !onDashboard && <Box sx={{ height: 4 }} />
        )}
        <List disablePadding aria-label="Search results">
          {state.hits.map((hit) => (
            <li key={hit.page.route}>
              <ListItemButton
                onClick={() => opener.openPage(hit.page, navigator)}
                sx={onDashboard ? { height: 80 } : { minHeight: 56 }}
              >
                <ListItemText primary={hitTitle(hit.page.title)} secondary={hit.page.searchSubtitle} />
              </ListItemButton>
            </li>
          ))}
        </List>
      </>
    );

  return (
    <Box
      ref={setScroller}
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('li')) dismissKeyboard();
      }}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        overflowY: onDashboard ? 'visible' : 'auto',
        overscrollBehaviorY: 'none',
        py: onDashboard ? 0 : 1,
        // Over the dashboard's picture the list needs a ground of its own to stay readable.
        backgroundColor: onDashboard
          ? cssColor(withOpacity(theme.colors.scaffoldBackgroundColor, 0.94))
          : undefined,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>{content}</Box>
    </Box>
  );
}
