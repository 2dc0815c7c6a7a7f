import { ClassNames } from '@emotion/react';
import { Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { textCss } from '../../../app/theme/muiTheme';
import type { PageTheme } from '../../../app/theme/pageTheme';
import { useObservable } from '../../../app/useObservable';
import { useNavigator } from '../../../shell/navigator';
import { pushPage } from '../../../shell/root/pushPage';
import { useAppScope } from '../../../shell/scope/appScope';
import { useBounce } from '../../../shell/scroll/useBounce';
import { useReadingPlaces } from '../../web/readingPlacesContext';
import type { SearchHit } from '../core/hit';
import { openHit } from '../core/openHit';
import { firstHits, firstRowCount, ROWS_AT_A_TIME } from '../core/rows';
import type { SearchResultsModel } from '../state/searchResultsModel';
import { HitList } from './HitList';
import { resultsLook } from './resultsLook';
import { SearchingBar, SearchingSpinner } from './Searching';

/** The headings of the two groups: the pages found by their tags, then the hits in their text. */
const PAGES = 'Pages';
const IN_THE_CHAPTERS = 'In the chapters';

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
  const tagsId = useId();
  const textId = useId();
  const hitList = state.kind === 'SearchResults' ? state.hits : undefined;
  // A new list starts with the rows that fill the screen; the "Searching" state keeps the list.
  // The screen's height, not the window's: reading the window's would lay out the page first.
  const first = firstRowCount(window.screen.height, onDashboard ? 80 : 56);
  const [drawn, setDrawn] = useState({ list: hitList, count: first });
  const rowCount = drawn.list === hitList ? drawn.count : first;
  // The same rows while the next query is searched, so that the lists are not drawn again.
  const shown = useMemo(() => hitList && firstHits(hitList, rowCount), [hitList, rowCount]);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!end) return undefined;
    // Near the end of what is drawn, the next rows are drawn, well before they come into view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setDrawn((d) => ({ list: hitList, count: (d.list === hitList ? d.count : first) + ROWS_AT_A_TIME }));
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, hitList, first]);
  useBounce(onDashboard ? null : scroller);
  const mui = useTheme();
  const look = useMemo(() => resultsLook(mui, theme, onDashboard), [mui, theme, onDashboard]);
  const message = textCss(theme.textTheme.titleSmall);
  const centred = (child: React.ReactNode) => <div className="results-centred">{child}</div>;
  const places = useReadingPlaces();
  const open = useCallback(
    (hit: SearchHit) =>
      openHit(hit, {
        opener,
        navigator,
        assets: platform.assets,
        arriveAt: (file, word) => places.arriveAt(file, word),
        push: (page) => pushPage({ opener, pageView }, navigator, page),
      }),
    [opener, navigator, pageView, platform, places],
  );
  // A tap outside the rows puts the keyboard away.
  const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

  let content: React.ReactNode;
  if (state.kind === 'SearchIdle') content = null;
  else if (state.kind === 'SearchFailed')
    content = centred(<Typography sx={message}>Error retrieving search data</Typography>);
  else if (state.hits.length === 0 && state.loading) content = centred(<SearchingSpinner />);
  else if (state.hits.length === 0) content = centred(<Typography sx={message}>No matches found</Typography>);
  else if (shown) {
    const { tagHits, textHits, more } = shown;
    content = (
      <>
        {state.loading ? <SearchingBar /> : !onDashboard && <div className="results-gap" />}
        {tagHits.length > 0 && (
          <h2 id={tagsId} className="hits-heading">
            {PAGES}
          </h2>
        )}
        {tagHits.length > 0 && <HitList hits={tagHits} labelledBy={tagsId} open={open} />}
        {textHits.length > 0 && (
          <h2 id={textId} className="hits-heading">
            {IN_THE_CHAPTERS}
          </h2>
        )}
        {textHits.length > 0 && <HitList hits={textHits} labelledBy={textId} open={open} />}
        {/* A new element for every step: an observer tells of one only as it starts to show. */}
        {more && <div key={rowCount} ref={setEnd} aria-hidden="true" className="hits-end" />}
      </>
    );
  }

  return (
    <ClassNames>
      {({ css }) => (
        <div
          ref={setScroller}
          className={css(look)}
          onPointerDown={(e) => {
            if (!(e.target as HTMLElement).closest('li')) dismissKeyboard();
          }}
        >
          <div className="results-body">{content}</div>
        </div>
      )}
    </ClassNames>
  );
}
