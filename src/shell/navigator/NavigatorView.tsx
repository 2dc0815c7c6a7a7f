import { useMediaQuery } from '@mui/material';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppLifecycle } from '../../platform/services';
import { routeBackButton } from './backButton';
import { type Layer, nextLayers, TRANSITION_MS, withoutLeaving } from './layers';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext, type RouteScope } from './navigatorContext';
import type { LocalHistoryEntry, PopHandler, RouteRecord } from './route';
import { useEscapeGoesBack } from './useEscapeGoesBack';
import './navigator.css';

interface Props {
  readonly navigator: Navigator<ReactNode>;
  /**
   * Where back presses come from; a view without one (a nested stack) does not listen, to them
   * nor to Escape.
   */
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
  const routes = useRoutesDrawnAfterTap(navigator);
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

  // On screen once drawn and once what it replaced has gone (the splash fades out over the page).
  const settled = !layers.some((layer) => layer.state === 'leaving');
  useEffect(() => {
    if (settled) navigator.markDrawn(routes);
  }, [navigator, routes, settled]);
  useEffect(() => (lifecycle ? routeBackButton(navigator, lifecycle) : undefined), [navigator, lifecycle]);
  useEscapeGoesBack(navigator, lifecycle !== undefined);

  const container = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(container, routes);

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

/**
 * The navigator's routes, each change drawn as a transition: the tap that pushed or popped a
 * route paints its own feedback first, and the page it opens is drawn in slices that let the
 * browser paint, rather than in the tap's task. The navigator itself changes at once.
 */
function useRoutesDrawnAfterTap(navigator: Navigator<ReactNode>): readonly RouteRecord<ReactNode>[] {
  const [seen, setSeen] = useState(() => ({ navigator, routes: navigator.getSnapshot() }));
  useEffect(() => {
    const take = () =>
      setSeen((s) => {
        const routes = navigator.getSnapshot();
        return s.navigator === navigator && s.routes === routes ? s : { navigator, routes };
      });
    // A change between the first render and this subscription is drawn as well.
    startTransition(take);
    return navigator.subscribe(() => startTransition(take));
  }, [navigator]);
  return seen.navigator === navigator ? seen.routes : navigator.getSnapshot();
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

/** The layer of `container` (a route) that holds `element`. */
function layerOf(container: HTMLElement, element: Element): HTMLElement | undefined {
  for (const layer of container.children) {
    if (layer instanceof HTMLElement && layer.contains(element)) return layer;
  }
  return undefined;
}

/**
 * When another route comes on top and focus was left behind (in a route now inert, or lost
 * with a removed one), moves it to the new top route, so keyboard and screen reader users
 * carry on there: to what last had focus in that route (the control that opened the page now
 * closed), else to the route itself.
 */
function useFocusFollowsTop(
  container: RefObject<HTMLDivElement | null>,
  routes: readonly RouteRecord<unknown>[],
): void {
  const topId = routes[routes.length - 1]?.id;
  const focusedFor = useRef(topId);
  const lastFocused = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    const kept = lastFocused.current;
    for (const id of kept.keys()) if (!routes.some((route) => route.id === id)) kept.delete(id);
    if (focusedFor.current === topId) return;
    focusedFor.current = topId;
    const view = container.current;
    const top = view?.querySelector<HTMLElement>(`:scope > [data-route-id="${topId}"]`);
    if (!view || !top) return;
    const active = view.ownerDocument.activeElement;
    const lost =
      !active || active === view.ownerDocument.body || (view.contains(active) && !top.contains(active));
    if (!lost) return;
    const before = topId === undefined ? undefined : kept.get(topId);
    if (before?.isConnected && top.contains(before)) before.focus({ preventScroll: true });
    // It may be out of reach by now (in a part of the page that is hidden).
    if (view.ownerDocument.activeElement !== before) top.focus({ preventScroll: true });
  }, [container, routes, topId]);
  useEffect(() => {
    const view = container.current;
    if (!view) return undefined;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const layer = layerOf(view, target);
      const id = Number(layer?.dataset.routeId);
      if (!layer || !Number.isInteger(id)) return;
      if (layer === target) lastFocused.current.delete(id);
      else lastFocused.current.set(id, target);
    };
    view.addEventListener('focusin', onFocus);
    return () => view.removeEventListener('focusin', onFocus);
  }, [container]);
}
