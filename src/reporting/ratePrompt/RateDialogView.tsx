import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  useMediaQuery,
} from '@mui/material';
import { useId } from 'react';
import type { RateChoice } from './ratePrompt';

interface Props {
  readonly open: boolean;
  readonly message: string;
  readonly onChoose: (choice: RateChoice) => void;
  /** A tap outside ('backdropClick') or Escape ('escapeKeyDown'). */
  readonly onClose: (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;
}

const BUTTONS: readonly (readonly [RateChoice, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/** The rate question: a modal dialog in the theme around it, focus held inside while it is open. */
export function RateDialogView({ open, message, onChoose, onClose }: Props) {
  const id = useId();
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      transitionDuration={still ? 0 : undefined}
    >
      <DialogTitle id={`${id}-title`}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      {/* On a narrow phone the three buttons wrap onto a second line, still at the end. */}
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} onClick={() => onChoose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
