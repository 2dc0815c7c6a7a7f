import { Box } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { WebPageConfig } from '../../app/config/types';
import { PageFrame } from '../../shell/frame/PageFrame';
import { useReading } from '../reader/useReading';
import { RefreshButton } from './RefreshButton';
import { refreshAction, webPageActions } from './refreshAction';

/**
 * A web page before its code has arrived: its frame as the page draws it while its document
 * loads (a chapter with the reader's ground and overflow entry, so that a dark chapter does not
 * flash light), over `body`, empty unless told. With `onRefresh`, a website page has its Refresh
 * button, which calls it.
 */
export function WebPageStandIn({
  config,
  body,
  onRefresh,
}: {
  readonly config: WebPageConfig;
  readonly body?: ReactNode;
  readonly onRefresh?: () => void;
}) {
  const textSettings = useReading(config.isLocal);
  const framed = useMemo(() => {
    if (!onRefresh) return config;
    const refresh = () => refreshAction(onRefresh, <RefreshButton page={config} onClick={onRefresh} />);
    return { ...config, actions: webPageActions(config, refresh) };
  }, [config, onRefresh]);
  return (
    <PageFrame
      page={framed}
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
