import { Box, type Theme, useTheme } from '@mui/material';
import { memo, useMemo } from 'react';
import { hitTitle, type SearchHit } from './searchResultsModel';
import type { SnippetPart } from './snippet';
import { RIPPLE_STYLES, useRowRipple } from './useRowRipple';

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

/** A hit in a chapter's text: the section's heading, then the words around the match. */
function InTextLine({ hit }: { readonly hit: SearchHit }) {
  const inText = hit.inText;
  if (!inText) return null;
  return (
    <>
      {inText.heading.length > 0 && (
        <span className="hit-heading">
          <Marked parts={inText.heading} />
          {' · '}
        </span>
      )}
      <Marked parts={inText.snippet} />
    </>
  );
}

/**
 * The rows' look, written once per theme for the whole list: a list of thousands of hits redraws
 * its rows on every keystroke, so each row is plain elements with class names, not components
 * that each compute their styles. It draws what a list item button with a primary and a secondary
 * text would: the theme's body texts, the hover and keyboard-focus grounds, the ring inside.
 */
function listStyles(theme: Theme, onDashboard: boolean) {
  const { body1, body2 } = theme.typography;
  return {
    listStyle: 'none',
    m: 0,
    p: 0,
    position: 'relative',
    '& .hit': {
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      border: 0,
      m: 0,
      borderRadius: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      appearance: 'none',
      color: 'inherit',
      font: 'inherit',
      display: 'flex',
      width: '100%',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      minWidth: 0,
      boxSizing: 'border-box',
      textAlign: 'left',
      py: 1,
      px: 2,
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&:hover': {
        backgroundColor: theme.palette.action.hover,
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      // The app's focus ring, inside the row: the list's edges would clip one outside it.
      '&:focus-visible': {
        backgroundColor: theme.palette.action.focus,
        outlineOffset: '-4px',
        boxShadow: 'inset 0 0 0 2px #1b1b1f',
      },
      '@media print': { printColorAdjust: 'exact' },
    },
    '& .hit-tag': onDashboard ? { height: 80 } : { minHeight: 56 },
    '& .hit-text': { minHeight: onDashboard ? 80 : 56, alignItems: 'flex-start' },
    '& .hit-lines': { flex: '1 1 auto', minWidth: 0, my: 0.5 },
    '& .hit-lines-two': { my: 0.75 },
    '& .hit-title': { ...body1, display: 'block', m: 0 },
    '& .hit-subtitle': { ...body2, display: 'block', m: 0, color: theme.palette.text.secondary },
    // Three lines at most, the matched words emphasised softly enough to read through.
    '& .hit-snippet': {
      display: '-webkit-box',
      WebkitLineClamp: 3,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .hit-snippet mark': {
      backgroundColor: 'rgba(255, 200, 80, 0.45)',
      color: 'inherit',
      borderRadius: '2px',
      px: '1px',
    },
    '& .hit-heading': { fontWeight: 600 },
    ...RIPPLE_STYLES,
  } as const;
}

interface Props {
  readonly hits: readonly SearchHit[];
  /** The list's name: its own, or the id of the heading that names it. */
  readonly name: { readonly label: string } | { readonly labelledBy: string };
  readonly onDashboard: boolean;
  readonly open: (hit: SearchHit) => void;
}

/**
 * One group of hits as a list of rows, each a button named by its title and second line. Drawn
 * again only when its hits change: the "Searching" state of the next keystroke leaves it be.
 */
export const HitList = memo(function HitList({ hits, name, onDashboard, open }: Props) {
  const theme = useTheme();
  const sx = useMemo(() => listStyles(theme, onDashboard), [theme, onDashboard]);
  const ripple = useRowRipple('.hit');
  return (
    <Box
      component="ul"
      aria-label={'label' in name ? name.label : undefined}
      aria-labelledby={'labelledBy' in name ? name.labelledBy : undefined}
      sx={sx}
      {...ripple}
    >
      {hits.map((hit) => {
        const second = hit.inText ? <InTextLine hit={hit} /> : hit.page.searchSubtitle;
        return (
          <li key={hitKey(hit)}>
            <button
              type="button"
              className={hit.inText ? 'hit hit-text' : 'hit hit-tag'}
              onClick={() => open(hit)}
            >
              <span className={second ? 'hit-lines hit-lines-two' : 'hit-lines'}>
                <span className="hit-title">{hitTitle(hit.page.title)}</span>
                {second && (
                  <span className={hit.inText ? 'hit-subtitle hit-snippet' : 'hit-subtitle'}>{second}</span>
                )}
              </span>
            </button>
          </li>
        );
      })}
    </Box>
  );
});
