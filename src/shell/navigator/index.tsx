export { NavigatorView } from './NavigatorView';
export { Navigator } from './navigator';
export { type RouteScope, useNavigator, usePopHandler, useRoute } from './navigatorContext';
export type { LocalHistoryEntry, NavigatorObserver, PopHandler, PopResult, RouteRecord } from './route';
export { type LayerNavigator, useBackCloses } from './useBackCloses';
