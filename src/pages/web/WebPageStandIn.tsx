import { type ReactNode, useMemo } from 'react';
import type { WebPageConfig } from '../../app/config/types';
import { useReading } from '../reader/useReading';
import { RefreshButton } from './RefreshButton';
import { refreshAction, webPageActions } from './refreshAction';
import { WebPageFrame } from './WebPageFrame';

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
    <WebPageFrame page={framed} reading={textSettings}>
      {body}
    </WebPageFrame>
  );
}
