import { Box, Typography } from '@mui/material';
import { useId } from 'react';

/**
 * The app's own error view, drawn in place of the web view when not even the error page could be
 * shown (no copy of it could be read). It says what the error page says.
 */
export function BuiltInErrorView() {
  // Each page on the stack may show one.
  const title = useId();
  return (
    <Box
      data-testid="built-in-error"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px 20px',
        bgcolor: '#F1F7F5',
        color: '#3E524C',
        textAlign: 'center',
        fontWeight: 400,
      }}
    >
      <Box
        component="section"
        aria-labelledby={title}
        sx={{
          width: '100%',
          maxWidth: '26rem',
          p: '28px 24px 30px',
          borderRadius: '22px',
          bgcolor: '#FFFFFF',
          boxShadow: '0 10px 34px rgba(21,71,58,.13), 0 1px 3px rgba(21,71,58,.08)',
          fontSize: 17,
          lineHeight: 1.55,
          '@media (min-width: 700px)': { fontSize: 19, maxWidth: '30rem', p: '40px 40px 42px' },
          '& p': { m: '0 auto .8em', maxWidth: '22em', font: 'inherit' },
        }}
      >
        <Typography
          id={title}
          component="h2"
          sx={{ m: '0 0 .45em', color: '#206150', fontSize: '1.45em', lineHeight: 1.25, fontWeight: 700 }}
        >
          This page isn't available
        </Typography>
        <p>
          We couldn't open this page just now. You may be offline, or the page may have moved or no longer
          exist.
        </p>
        <p>Please check your connection and try again in a moment.</p>
        <Box
          component="p"
          sx={{
            mt: '1.3em !important',
            p: '12px 14px',
            borderRadius: '12px',
            bgcolor: '#F1F7F5',
            color: '#15473A',
          }}
        >
          Use the <strong style={{ color: '#265795' }}>back arrow</strong> to return.
        </Box>
      </Box>
    </Box>
  );
}
