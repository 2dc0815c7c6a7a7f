import { Box, Button, Typography } from '@mui/material';

/** A product that could not be loaded: the error's title and a way to ask again. */
export function LoadErrorPanel({ title, onRetry }: { readonly title: string; readonly onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle1">{title}</Typography>
      <Button onClick={onRetry}>Try again</Button>
    </Box>
  );
}
