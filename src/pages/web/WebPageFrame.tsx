import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { WebPageConfig } from '../../app/config/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { Reading } from '../reader/useReading';

/**
 * A web page's frame, as the page and the frame standing in for it until its code is in both draw
 * it: the reader's ground and overflow entries for a chapter, and its text settings sheet over
 * the body.
 */
export function WebPageFrame({
  page,
  reading,
  children,
}: {
  readonly page: WebPageConfig;
  readonly reading: Reading;
  readonly children?: ReactNode;
}) {
  return (
    <PageFrame
      page={page}
      body={
        <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
          {children}
          {/* Drawn in the page's theme; it opens over the page, in the app's column. */}
          {reading.sheet}
        </Box>
      }
      menuEntries={reading.menuEntries}
      ground={reading.ground}
    />
  );
}
