import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { WebPageConfig } from '../../app/config/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import { useReading } from '../reader/useReading';

/**
 * A web page before its code has arrived: its frame as the page draws it while its document
 * loads (a chapter with the reader's ground and overflow entry, so that a dark chapter does not
 * flash light), over `body`, empty unless told.
 */
export function WebPageStandIn({
  config,
  body,
}: {
  readonly config: WebPageConfig;
  readonly body?: ReactNode;
}) {
  const textSettings = useReading(config.isLocal);
  return (
    <PageFrame
      page={config}
      body={
        <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
          {body}
          {textSettings.sheet}
        </Box>
      }
      menuEntries={textSettings.menuEntries}
      ground={textSettings.ground}
    />
  );
}
