import { FormControlLabel, Switch } from '@mui/material';
import { useObservable } from '../app/useObservable';
import type { Consent } from './consent';
import { CONSENT_TEXTS } from './consentTexts';

/**
 * The About page's control: the same answer as the first-run panel's, changed at once (crash
 * reports and statistics follow without a reload). Not drawn when the build does not ask.
 */
export function ConsentChoice({ consent, color }: { readonly consent: Consent; readonly color: string }) {
  const { asks, answer } = useObservable(consent);
  if (!asks) return null;
  return (
    <FormControlLabel
      sx={{ color, mx: 2, justifyContent: 'center' }}
      control={
        <Switch
          checked={answer === 'accepted'}
          onChange={(event) => void consent.choose(event.target.checked ? 'accepted' : 'declined')}
        />
      }
      label={CONSENT_TEXTS.choice}
    />
  );
}
