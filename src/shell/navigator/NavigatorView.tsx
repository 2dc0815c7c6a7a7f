import { useMediaQuery } from '@mui/material';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useObservable } from '../../app/useObservable';
import type { AppLifecycle } from '../../platform/services';
import { routeBackButton } from './backButton';
import { type Layer, nextLayers, TRANSITION_MS, withoutLeaving } from './layers';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext, type RouteScope } from './navigatorContext';
import type { LocalHistoryEntry, PopHandler, RouteRecord } from './route';
import './navigator.css';

interface Props {
  readonly navigator: Navigator<ReactNode>;
  /** Where back presses come from; a view without one (a nested stack) does not listen. */
  readonly lifecycle?: AppLifecycle;
}

interface Drawn {
  readonly navigator: Navigator<ReactNode>;
  readonly routes: readonly RouteRecord<ReactNode>[];
  readonly layers: readonly Layer<ReactNode>[];
}

const durationStyle = { '--navigator-ms': `${TRANSITION_MS}ms` } as CSSProperties;

/**
 * Draws every route of the navigator's stack as a full-size layer, the top one over the rest.
 * Covered routes stay mounted, so they keep their state, but are hidden and inert.
 */
export function NavigatorView({ navigator, lifecycle }: Props) {
  const routes = useObservable(navigator);
  const animate = !useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    navigator,
    routes,
    layers: nextLayers([], routes, false),
  }));
  let layers = drawn.layers;
  if (drawn.routes !== routes || drawn.navigator !== navigator) {
    layers = nextLayers(drawn.navigator === navigator ? drawn.layers : [], routes, animate);
    setDrawn({ navigator, routes, layers });
  }
  const letGo = useCallback((routeId: number) => {
    setDrawn((d) => ({ ...d, layers: withoutLeaving(d.layers, routeId) }));
  }, []);

  useEffect(() => (lifecycle ? routeBackButton(navigator, lifecycle) : undefined), [navigator, lifecycle]);

  const container = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(container, routes[routes.length - 1]?.id);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={container} className="navigator" style={durationStyle}>
        {layers.map((layer) => (
          <RouteLayer key={layer.route.id} layer={layer} navigator={navigator} onLeft={letGo} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  readonly layer: Layer<ReactNode>;
  readonly navigator: Navigator<ReactNode>;
  readonly onLeft: (routeId: number) => void;
}

function RouteLayer({ layer, navigator, onLeft }: LayerProps) {
  const { route, state, motion, isFirst } = layer;
  const isCurrent = state === 'current';
  // Apart from the rest of the scope, so handlers keep their place when the route is covered.
  const bound = useMemo(
    () => ({
      addPopHandler: (handler: PopHandler) => navigator.addPopHandler(route.id, handler),
      addLocalHistoryEntry: (entry: LocalHistoryEntry) => navigator.addLocalHistoryEntry(route.id, entry),
    }),
    [navigator, route.id],
  );
  const scope = useMemo<RouteScope>(
    () => ({ route, isCurrent, isFirst, ...bound }),
    [route, isCurrent, isFirst, bound],
  );

  useEffect(() => {
    if (state !== 'leaving') return undefined;
    const timer = setTimeout(() => onLeft(route.id), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [state, route.id, onLeft]);

  return (
    <div
      className="navigator-layer"
      data-route-id={route.id}
      data-state={state}
      data-motion={motion}
      tabIndex={-1}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      style={{
        visibility: state === 'covered' ? 'hidden' : undefined,
        pointerEvents: isCurrent ? undefined : 'none',
      }}
    >
      <RouteContext.Provider value={scope}>{route.content}</RouteContext.Provider>
    </div>
  );
}

/**
 * When another route comes on top and focus was left behind (in a route now inert, or lost
 * with a removed one), moves it to the new top route, so keyboard and screen reader users
 * carry on there.
 */
function useFocusFollowsTop(container: RefObject<HTMLDivElement | null>, topId: number | undefined): void {
  const focusedFor = useRef(topId);
  useEffect(() => {
    if (focusedFor.current === topId) return;
    focusedFor.current = topId;
    const view = container.current;
    const top = view?.querySelector<HTMLElement>(`:scope > [data-route-id="${topId}"]`);
    if (!view || !top) return;
    const active = view.ownerDocument.activeElement;
    const lost =
      !active || active === view.ownerDocument.body || (view.contains(active) && !top.contains(active));
    if (lost) top.focus({ preventScroll: true });
  }, [container, topId]);
}
