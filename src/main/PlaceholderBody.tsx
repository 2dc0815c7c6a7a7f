import { Box, Typography } from '@mui/material';

/** The body of a page kind whose view is not part of this build yet. */
export function PlaceholderBody({ title }: { readonly title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="p">
        {title}
      </Typography>
    </Box>
  );
}
