/*
 * Draws a search field that stays mounted whether open or closed: closed, it is faded out, shifted
 * up and inert. The `bar` model says whether it is open, the typed text is local state, and each
 * change of that text is passed on to the `results` model. Closing goes through `bar`, and the
 * effect that follows the change empties both text and results, so the clean-up does not depend on
 * which control closed it.
 */
import { Box, IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { cssColor, withOpacity } from '../../app/theme/color';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { GLYPH_SEARCH } from '../../shell/frame/pageAction';
import { MATERIAL_ARROW_BACK, MaterialIcon } from '../../shell/icons/Icon';
import type { SearchBarModel } from './searchBarModel';
import type { SearchResultsModel } from './searchResultsModel';

/**
 * Milliseconds, used for the fade and the slide alike so that both end together.
 */
export const SEARCH_BAR_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

interface Props {
  readonly bar: SearchBarModel;
  readonly results: SearchResultsModel;
  readonly theme: PageTheme;
}

/** The search field over the app bar's toolbar, shown while the page's search is open. */
export function SearchBar({ bar, results, theme }: Props) {
  const state = useObservable(bar);
  const open = state.kind === 'SearchOpen';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const scheme = theme.colorScheme;
  const primary = cssColor(theme.colors.primaryColor);

  // Runs after the render is committed, when `inert` is already off the box: an inert field could
  // not take the focus. It also runs on mount, so a bar that starts closed sends one empty query.
  useEffect(() => {
    if (open) {
      input.current?.focus();
    } else {
      // Closing always ends with no query and the page body back.
      input.current?.blur();
      setText('');
      // Sent to the model directly, because setting the state does not fire the field's
      // `onChange`.
      void results.queryChanged('');
    }
  }, [open, results]);

  const change = (value: string) => {
    setText(value);
    void results.queryChanged(value);
  };

  return (
    <Box
      role="search"
      inert={!open}
      aria-hidden={!open || undefined}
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
        opacity: open ? 1 : 0,
        transform: open ? 'none' : 'translateY(-8px)',
        pointerEvents: open ? 'auto' : 'none',
        transition: `opacity ${SEARCH_BAR_MS}ms ${EASE}, transform ${SEARCH_BAR_MS}ms ${EASE}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          // Empties the field and the query within the click itself, without waiting for the
          // effect that follows the closing.
          change('');
          bar.closeSearch();
        }}
        sx={{ color: primary, '[dir="rtl"] & span': { transform: 'scaleX(-1)' } }}
      >
        <MaterialIcon glyph={MATERIAL_ARROW_BACK} />
      </IconButton>
      <InputBase
        inputRef={input}
        value={text}
        onChange={(e) => change(e.target.value)}
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        onKeyDown={(e) => {
          // Each change has already been sent as a query, so Enter has nothing to submit; dropping
          // the focus puts an on-screen keyboard away.
          if (e.key === 'Enter') input.current?.blur();
        }}
        sx={{
          flex: 1,
          height: 40,
          px: 1.5,
          borderRadius: '4px',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Search now"
        onClick={() => {
          void results.queryChanged(text);
          bar.closeSearch();
        }}
        sx={{ color: primary }}
      >
        <MaterialIcon glyph={GLYPH_SEARCH} />
      </IconButton>
    </Box>
  );
}
