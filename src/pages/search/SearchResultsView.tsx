import {
  Box,
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { productPageForHit } from '../../app/config/products';
import { cssColor, withOpacity } from '../../app/theme/color';
import { textCss } from '../../app/theme/muiTheme';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { useBounce } from '../../shell/scroll/useBounce';
import { readingPlacesOf } from '../web/readingPlaces';
import { openAtMatch } from './matchOpening';
import {
  firstHits,
  groupHits,
  hitTitle,
  ROWS_AT_A_TIME,
  type SearchHit,
  type SearchResultsModel,
} from './searchResultsModel';
import type { SnippetPart } from './snippet';

/** The heading of the hits in the chapters' own text, listed under the hits by tags. */
const IN_THE_CHAPTERS = 'In the chapters';

// Product entries share one route: their product tells them apart.
const hitKey = (hit: SearchHit) =>
  hit.inText
    ? `${hit.page.route}/${hit.inText.place.file}#${hit.inText.place.headingIndex}`
    : hit.page.kind === 'product'
      ? `${hit.page.route}/${hit.page.productId}`
      : hit.page.route;

function Marked({ parts }: { readonly parts: readonly SnippetPart[] }) {
  return parts.map((part, i) =>
    part.marked ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move.
      <mark key={i}>{part.text}</mark>
    ) : (
      part.text
    ),
  );
}

/** A hit in a chapter's text: its title, then the section's heading and the words around the match. */
function InTextLine({ hit }: { readonly hit: SearchHit }) {
  const inText = hit.inText;
  if (!inText) return null;
  return (
    <>
      {inText.heading.length > 0 && (
        <Box component="span" sx={{ fontWeight: 600 }}>
          <Marked parts={inText.heading} />
          {' · '}
        </Box>
      )}
      <Marked parts={inText.snippet} />
    </>
  );
}

// Three lines at most, the matched words emphasised softly enough to read through.
const SNIPPET_SX = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  '& mark': { backgroundColor: 'rgba(255, 200, 80, 0.45)', color: 'inherit', borderRadius: '2px', px: '1px' },
} as const;

interface Props {
  readonly results: SearchResultsModel;
  readonly theme: PageTheme;
  /** On the dashboard the list continues under its header with rows of 80. */
  readonly onDashboard: boolean;
}

/** What the search found, in place of the page body. */
export function SearchResultsView({ results, theme, onDashboard }: Props) {
  const state = useObservable(results);
  const { opener, pageView, platform } = useAppScope();
  const navigator = useNavigator();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const groupId = useId();
  const [rowCount, setRowCount] = useState(ROWS_AT_A_TIME);
  const hitList = state.kind === 'SearchResults' ? state.hits : undefined;
  // A new list starts with its first rows again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is what resets the count
  useEffect(() => setRowCount(ROWS_AT_A_TIME), [hitList]);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!end) return undefined;
    // Near the end of what is drawn, the next rows are drawn, well before they come into view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setRowCount((count) => count + ROWS_AT_A_TIME);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [end]);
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
  else {
    const { tagHits, textHits, more } = firstHits(groupHits(state.hits), rowCount);
    content = (
      <>
        {state.loading ? (
          <LinearProgress aria-label="Searching" sx={{ height: onDashboard ? 1 : 4 }} />
        ) : (
          !onDashboard && <Box sx={{ height: 4 }} />
        )}
        {tagHits.length > 0 && (
          <List disablePadding aria-label="Search results">
            {tagHits.map((hit) => (
              <li key={hitKey(hit)}>
                <ListItemButton
                  onClick={() =>
                    // A product is pushed directly on a page of its own: no interstitial before it.
                    hit.page.kind === 'product'
                      ? navigator.push(pageView(productPageForHit(hit.page)))
                      : opener.openPage(hit.page, navigator)
                  }
                  sx={onDashboard ? { height: 80 } : { minHeight: 56 }}
                >
                  <ListItemText primary={hitTitle(hit.page.title)} secondary={hit.page.searchSubtitle} />
                </ListItemButton>
              </li>
            ))}
          </List>
        )}
        {textHits.length > 0 && (
          <Typography
            id={groupId}
            component="h2"
            sx={{ ...textCss(theme.textTheme.titleSmall), px: 2, pt: 2, pb: 0.5 }}
          >
            {IN_THE_CHAPTERS}
          </Typography>
        )}
        {textHits.length > 0 && (
          <List disablePadding aria-labelledby={groupId}>
            {textHits.map((hit) => (
              <li key={hitKey(hit)}>
                {/* Opened as any hit is, and scrolled to the match once the chapter is in. */}
                <ListItemButton
                  onClick={() =>
                    hit.inText &&
                    openAtMatch(hit.page, hit.inText.place, {
                      opener,
                      navigator,
                      assets: platform.assets,
                      arriveAt: (file, word) => readingPlacesOf(platform).arriveAt(file, word),
                      pushFile: (page) => navigator.push(pageView(page)),
                    })
                  }
                  sx={{ minHeight: onDashboard ? 80 : 56, alignItems: 'flex-start' }}
                >
                  <ListItemText
                    primary={hitTitle(hit.page.title)}
                    secondary={<InTextLine hit={hit} />}
                    slotProps={{ secondary: { sx: SNIPPET_SX } }}
                  />
                </ListItemButton>
              </li>
            ))}
          </List>
        )}
        {/* A new element for every step: an observer tells of one only as it starts to show. */}
        {more && (
          <Box
            key={rowCount}
            ref={setEnd}
            aria-hidden="true"
            sx={{ height: onDashboard ? 80 : 56, flex: 'none' }}
          />
        )}
      </>
    );
  }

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
