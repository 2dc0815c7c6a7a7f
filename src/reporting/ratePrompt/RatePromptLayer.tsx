import { ThemeProvider } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { findPage } from '../../app/config/pages';
import { muiTheme } from '../../app/theme/muiTheme';
import { useObservable } from '../../app/useObservable';
import { closeOnBack } from '../../shell/navigator/backButton';
import { type LayerNavigator, useBackCloses } from '../../shell/navigator/useBackCloses';
import { useAppConfig } from '../../shell/scope/appScope';
import { RateDialogView } from './RateDialogView';
import type { RatePrompt } from './ratePrompt';

interface Props {
  readonly prompt: Pick<RatePrompt, 'dialog' | 'choose' | 'dismiss'>;
  readonly navigator: LayerNavigator;
}

/**
 * Draws the rate prompt's dialog over the pages, in the theme of the page on top; back (Escape
 * too) closes it.
 */
export function RatePromptLayer({ prompt, navigator }: Props) {
  const dialog = useObservable(prompt.dialog);
  useBackCloses(navigator, dialog !== undefined, prompt.dismiss);
  // Kept after the dialog closes, so the text stays while it fades out.
  const [message, setMessage] = useState(dialog?.message ?? '');
  if (dialog && dialog.message !== message) setMessage(dialog.message);
  // Nothing is drawn, nor follows the pages, before the dialog first shows: every page opening
  // would otherwise draw this layer again in the tap that opens it.
  const [drawn, setDrawn] = useState(dialog !== undefined);
  if (dialog && !drawn) setDrawn(true);
  if (!drawn) return null;
  return (
    <InTopPageTheme navigator={navigator}>
      <RateDialogView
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
