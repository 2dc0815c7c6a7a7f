import { Box, IconButton, InputBase } from '@mui/material';
import { memo, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { GLYPH_SEARCH } from '../../../app/config/pageAction';
import { cssColor, withOpacity } from '../../../app/theme/color';
import type { PageTheme } from '../../../app/theme/pageTheme';
import { useObservable } from '../../../app/useObservable';
import { MATERIAL_ARROW_BACK, MaterialIcon } from '../../../shell/icons/Icon';
import type { PageSearch } from '../state/pageSearch';

export const SEARCH_BAR_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * While `open`, remembers what had focus before (the Search button); when the bar closes with
 * focus in it, or with focus lost, gives focus back there.
 */
function useReturnFocus(open: boolean, bar: RefObject<HTMLElement | null>): void {
  const opener = useRef<Element | null>(null);
  // Before the field takes focus, and before closing takes it away.
  useLayoutEffect(() => {
    const doc = bar.current?.ownerDocument;
    if (!doc) return;
    if (open) {
      opener.current = doc.activeElement;
      return;
    }
    const before = opener.current;
    opener.current = null;
    const now = doc.activeElement;
    const leftHere = !now || now === doc.body || bar.current?.contains(now);
    if (leftHere && before instanceof HTMLElement && before.isConnected)
      before.focus({ preventScroll: true });
  }, [open, bar]);
}

interface FieldProps {
  readonly search: PageSearch;
  readonly scheme: PageTheme['colorScheme'];
  readonly input: RefObject<HTMLInputElement | null>;
}

/**
 * The field alone follows the text typed: a keystroke redraws it, not the bar around it; the
 * bar's opening does not redraw it.
 */
const SearchField = memo(function SearchField({ search, scheme, input }: FieldProps) {
  const text = useObservable(search.query);
  return (
    <InputBase
      inputRef={input}
      value={text}
      onChange={(e) => search.type(e.target.value)}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') input.current?.blur();
      }}
      sx={{
        flex: 1,
        height: 40,
        px: 1.5,
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        // The field's focus ring: in the app's dark, as the controls' rings are.
        '&.Mui-focused': { boxShadow: '0 0 0 2px #1b1b1f' },
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
});

interface Props {
  readonly search: PageSearch;
  readonly theme: PageTheme;
}

/** The search field over the app bar's toolbar, shown while the page's search is open. */
export const SearchBar = memo(function SearchBar({ search, theme }: Props) {
  const open = useObservable(search.bar).kind === 'SearchOpen';
  const input = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;
  const primary = cssColor(theme.colors.primaryColor);

  useReturnFocus(open, bar);
  useEffect(() => {
    // The bar is fixed at the top: nothing to scroll to, and no layout to force for it.
    if (open) input.current?.focus({ preventScroll: true });
    else input.current?.blur();
  }, [open]);

  return (
    <Box
      ref={bar}
      role="search"
      inert={!open}
      aria-hidden={!open || undefined}
      // What opening changes is set on the element, so it makes no new style rule in the tap.
      style={{
        opacity: open ? 1 : 0,
        transform: open ? 'none' : 'translateY(-8px)',
        pointerEvents: open ? 'auto' : 'none',
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 'env(safe-area-inset-top)',
        height: 56,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
        transition: `opacity ${SEARCH_BAR_MS}ms ${EASE}, transform ${SEARCH_BAR_MS}ms ${EASE}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => search.clearAndClose()}
        sx={{ color: primary, '[dir="rtl"] & span': { transform: 'scaleX(-1)' } }}
      >
        <MaterialIcon glyph={MATERIAL_ARROW_BACK} />
      </IconButton>
      <SearchField search={search} scheme={scheme} input={input} />
      <IconButton aria-label="Search now" onClick={() => search.searchNow()} sx={{ color: primary }}>
        <MaterialIcon glyph={GLYPH_SEARCH} />
      </IconButton>
    </Box>
  );
});
