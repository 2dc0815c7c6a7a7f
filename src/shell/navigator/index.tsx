export { type Back, closeOnBack, goBack } from './backButton';
export { NavigatorView } from './NavigatorView';
export { Navigator } from './navigator';
export {
  type RouteScope,
  useBackClosesHere,
  useNavigator,
  usePopHandler,
  useRoute,
} from './navigatorContext';
export type { LocalHistoryEntry, NavigatorObserver, PopHandler, PopResult, RouteRecord } from './route';
export { type LayerNavigator, useBackCloses } from './useBackCloses';
