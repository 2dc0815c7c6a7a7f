/**
 * What shows while a query is searched: a bar over the hits of the query before, or a spinner
 * while there are none yet. Plain elements styled by `resultsLook` (as MUI's indeterminate
 * progress indicators look), so that a keystroke mounts them without computing or inserting
 * styles.
 */
export function SearchingBar() {
  return (
    <span className="searching-bar" role="progressbar" aria-label="Searching">
      <span className="searching-bar-1" />
      <span className="searching-bar-2" />
    </span>
  );
}

const SIZE = 44;
const THICKNESS = 3.6;

export function SearchingSpinner() {
  return (
    <span className="searching-spinner" role="progressbar" aria-label="Searching">
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  );
}
