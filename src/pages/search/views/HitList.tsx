import { memo } from 'react';
import type { SearchHit } from '../core/hit';
import { hitTitle } from '../core/rows';
import type { SnippetPart } from '../core/snippet';
import { useRowRipple } from './useRowRipple';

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

interface Props {
  readonly hits: readonly SearchHit[];
  /** The id of the heading that names the list. */
  readonly labelledBy: string;
  readonly open: (hit: SearchHit) => void;
}

/**
 * One group of hits as a list of rows, each a button named by its title and second line (styled
 * by `resultsLook`). Drawn again only when its hits change: the "Searching" state of the next
 * keystroke leaves it be.
 */
export const HitList = memo(function HitList({ hits, labelledBy, open }: Props) {
  const ripple = useRowRipple('.hit');
  return (
    <ul className="hits" aria-labelledby={labelledBy} {...ripple}>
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
    </ul>
  );
});
