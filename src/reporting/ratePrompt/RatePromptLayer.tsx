import { ThemeProvider } from '@mui/material';
import {
  type ComponentProps,
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { findPage } from '../../app/config/pages';
import { lazyCode } from '../../app/lazyView';
import { muiTheme } from '../../app/theme/muiTheme';
import { useObservable } from '../../app/useObservable';
import { closeOnBack } from '../../shell/navigator/backButton';
import { type LayerNavigator, useBackCloses } from '../../shell/navigator/useBackCloses';
import { useAppConfig, useAppScope } from '../../shell/scope/appScope';
import { logFailure } from './logFailure';
import type { RateDialogView } from './RateDialogView';
import type { RatePrompt } from './ratePrompt';

type DialogView = ComponentType<ComponentProps<typeof RateDialogView>>;

// The dialog's code, a chunk of its own (the first screen rarely shows it): fetched once the first
// page is on screen, or when the dialog is first due.
export const rateDialogCode = lazyCode(() => import('./RateDialogView').then((m) => m.RateDialogView));

/** The dialog's view once its code is in; while it is due and not yet in, it is fetched. */
function useDialogView(due: boolean, onFailure: (error: unknown) => void): DialogView | undefined {
  const [view, setView] = useState(() => rateDialogCode.loaded());
  useEffect(() => {
    if (view || !due) return;
    let live = true;
    rateDialogCode.fetch().then(
      (loaded) => live && setView(() => loaded),
      (error: unknown) => live && onFailure(error),
    );
    return () => {
      live = false;
    };
  }, [view, due, onFailure]);
  return view;
}

interface Props {
  readonly prompt: Pick<RatePrompt, 'dialog' | 'choose' | 'dismiss'>;
  readonly navigator: LayerNavigator;
}

/**
 * Draws the rate prompt's dialog over the pages, in the theme of the page on top; back (Escape
 * too) closes it.
 */
export function RatePromptLayer({ prompt, navigator }: Props) {
  const { platform } = useAppScope();
  const dialog = useObservable(prompt.dialog);
  // The back key closes it as "later"; it opened by itself, so it takes no history entry.
  useBackCloses(navigator, dialog !== undefined, prompt.dismiss, false);
  // Kept after the dialog closes, so the text stays while it fades out.
  const [message, setMessage] = useState(dialog?.message ?? '');
  if (dialog && dialog.message !== message) setMessage(dialog.message);
  // A dialog that cannot be drawn is put off, as "MAYBE LATER", rather than left on without a view.
  const onFailure = useCallback(
    (error: unknown) => {
      logFailure(platform.log, 'Rate dialog unavailable')(error);
      prompt.dismiss();
    },
    [platform.log, prompt],
  );
  const View = useDialogView(dialog !== undefined, onFailure);
  // Nothing is drawn, nor follows the pages, before the dialog first shows: every page opening
  // would otherwise draw this layer again in the tap that opens it.
  const [drawn, setDrawn] = useState(dialog !== undefined);
  if (dialog && !drawn) setDrawn(true);
  if (!drawn || !View) return null;
  return (
    <InTopPageTheme navigator={navigator}>
      <View
        open={dialog !== undefined}
        message={message}
        onChoose={(choice) => void prompt.choose(choice)}
        onClose={closeOnBack(navigator, prompt.dismiss)}
      />
    </InTopPageTheme>
  );
}

function InTopPageTheme({ navigator, children }: { navigator: LayerNavigator; children: ReactNode }) {
  const config = useAppConfig();
  const top = useObservable(navigator).at(-1)?.name;
  const theme = (top === undefined ? undefined : findPage(config, top)?.page.theme) ?? config.theme;
  return <ThemeProvider theme={muiTheme(theme)}>{children}</ThemeProvider>;
}
