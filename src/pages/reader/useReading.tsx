import { useMediaQuery } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { MenuEntry } from '../../app/config/pageAction';
import { LazyView, lazyCode } from '../../app/lazyView';
import { useObservable } from '../../app/useObservable';
import type { FrameGround } from '../../shell/frame/frameRules';
import { useBackCloses, useNavigator } from '../../shell/navigator';
import { readerCss, readerGround } from './readerCss';
import { themeInForce } from './textSettings';
import { useTextSettingsStore } from './textSettingsContext';
import { textSettingsEntry } from './textSettingsEntry';

export interface Reading {
  /** The style sheet for the page's documents. */
  readonly styles: string | undefined;
  /** The colours around them, for the page around; none: the page's own. */
  readonly ground: FrameGround | undefined;
  /** The page's overflow entry that opens the sheet. */
  readonly menuEntries: readonly MenuEntry[];
  /** The sheet, to be drawn in the page's theme. */
  readonly sheet: ReactNode;
}

// Loaded when first opened: most readers never change the text, and the first screen need not carry it.
const textSettingsSheet = lazyCode(() => import('./TextSettingsSheet').then((m) => m.TextSettingsSheet));

/** Runs `then` once drawn: a sheet whose code could not be fetched gives up its opening. */
function GiveUp({ then }: { readonly then: () => void }) {
  useEffect(then, [then]);
  return null;
}

const NONE: Reading = { styles: undefined, ground: undefined, menuEntries: [], sheet: null };

/**
 * The reader's text settings on a page of the app's own documents (`own`; a page of another site
 * has none): their style sheet, the colour around them, the overflow entry and its sheet, which
 * back closes. The theme is the system's light or dark until the reader picks one.
 */
export function useReading(own: boolean): Reading {
  const navigator = useNavigator();
  const store = useTextSettingsStore();
  const settings = useObservable(store);
  // Read at once, not after a first render, so that no document is written in the wrong theme.
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = themeInForce(settings, systemDark);
  const styles = useMemo(() => readerCss(settings, theme), [settings, theme]);
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackCloses(navigator, open, close);
  const menuEntries = useMemo(
    () => [
      textSettingsEntry(() => {
        setWanted(true);
        setOpen(true);
      }),
    ],
    [],
  );
  // A sheet whose code cannot be fetched closes again (back is not left to close nothing); the
  // next opening asks for the code again.
  const giveUp = useCallback(() => {
    setOpen(false);
    setWanted(false);
  }, []);
  if (!own) return NONE;
  const sheet = wanted && (
    <LazyView
      code={textSettingsSheet}
      props={{
        open,
        settings,
        theme,
        onChange: (next: typeof settings) => void store.update(next),
        onReset: () => void store.reset(),
        onClose: close,
      }}
      loading={null}
      failed={() => <GiveUp then={giveUp} />}
    />
  );
  return { styles, ground: readerGround(theme), menuEntries, sheet };
}
