import {
  Box,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { useId, useState } from 'react';
import { licenceParagraphs } from './licenceText';
import type { OpenSourceNotice } from './openSourceNotice';
import { shippedNotices as notices } from './shippedNotices';

export const NOTICES_TITLE = 'Open-source notices';

interface Props {
  readonly open: boolean;
  /** A tap outside, the close button ('closeButton') or Escape ('escapeKeyDown'). */
  readonly onClose: (event: unknown, reason?: string) => void;
}

/** What a package's row says of its licence when the package ships no licence file. */
const withoutText = (notice: OpenSourceNotice) =>
  notice.license !== ''
    ? `This package ships no licence file. It is published under ${notice.license}.`
    : 'This package ships no licence file and names no licence.';

/** One package: its name, version and licence; opened, its licence text. */
function NoticeRow({ notice }: { readonly notice: OpenSourceNotice }) {
  // The texts are long; a closed row does not draw its own.
  const [open, setOpen] = useState(false);
  return (
    <Box
      component="details"
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
      sx={{ borderBottom: 1, borderColor: 'divider' }}
    >
      <Box
        component="summary"
        sx={{
          cursor: 'pointer',
          py: 1.5,
          display: 'flex',
          alignItems: 'baseline',
          gap: 1,
          listStyle: 'none',
          '&::-webkit-details-marker': { display: 'none' },
          '&::before': { content: '"▸"', flex: 'none', width: '1em', transition: 'transform 150ms' },
          'details[open] > &::before': { transform: 'rotate(90deg)' },
        }}
      >
        <Typography component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {notice.name}
        </Typography>
        <Typography component="span" variant="body2" sx={{ color: 'text.secondary' }}>
          {notice.version}
        </Typography>
        <Typography
          component="span"
          variant="body2"
          sx={{ ml: 'auto', textAlign: 'end', color: 'text.secondary' }}
        >
          {notice.license}
        </Typography>
      </Box>
      {open && notice.standardText && (
        <Typography variant="body2" sx={{ mb: 1 }}>
          {`This package ships no licence file. It is published under ${notice.license}, whose standard text follows.`}
        </Typography>
      )}
      {open && (
        <Box
          sx={{
            mb: 2,
            p: 1.5,
            borderRadius: 1,
            bgcolor: 'action.hover',
            fontSize: 13,
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
            '& p': { m: 0, whiteSpace: 'pre-line' },
            '& p + p': { mt: 1.25 },
          }}
        >
          {notice.text !== undefined ? (
            licenceParagraphs(notice.text).map((paragraph, index) => (
              // The paragraphs of one fixed text: their order is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <p key={index}>{paragraph}</p>
            ))
          ) : (
            <p>{withoutText(notice)}</p>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The licences of the open-source software the app ships, package by package; the whole screen
 * on a phone. Back and Escape close it, as the page's other layers.
 */
export function NoticesDialog({ open, onClose }: Props) {
  const id = useId();
  const theme = useTheme();
  const phone = useMediaQuery(theme.breakpoints.down('sm'));
  const still = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={phone}
      fullWidth
      maxWidth="sm"
      scroll="paper"
      aria-labelledby={`${id}-title`}
      transitionDuration={still ? 0 : undefined}
    >
      <DialogTitle id={`${id}-title`} sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1.5 }}>
        <Box component="span" sx={{ flex: 1 }}>
          {NOTICES_TITLE}
        </Box>
        <IconButton aria-label="Close" onClick={(event) => onClose(event, 'closeButton')} edge="end">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </IconButton>
      </DialogTitle>
      <DialogContent dividers>
        <Typography variant="body2" sx={{ mb: 1 }}>
          This app is built with the open-source software below. Open a package to read its licence.
        </Typography>
        <Box component="section" aria-label="Packages">
          {notices.map((notice) => (
            <NoticeRow key={`${notice.name}@${notice.version}`} notice={notice} />
          ))}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
