import type { RouteRecord } from './route';

/** How long a route takes to slide in or out. */
export const TRANSITION_MS = 220;

/**
 * 'current': the top route, the only one the user sees and uses. 'covered': under it, kept
 * mounted. 'leaving': off the stack, still shown while it animates away.
 */
export type LayerState = 'current' | 'covered' | 'leaving';

/** 'enter': slides in (pushed after the first show). 'exit': slides out (popped). */
export type LayerMotion = 'enter' | 'exit' | 'none';

/** One route as the stack view draws it. */
export interface Layer<C> {
  readonly route: RouteRecord<C>;
  readonly state: LayerState;
  readonly motion: LayerMotion;
  /** The bottom of the stack (a leaving route keeps what it was). */
  readonly isFirst: boolean;
}

/**
 * The layers to draw for `routes`, given those drawn before. Routes keep their relative order,
 * so a view keyed by route id never moves a mounted route (moving an iframe reloads it). With
 * `animate`, the route that was on top and is gone stays a while as 'leaving': sliding out when
 * popped, standing still under the route pushed over it. Without, it goes at once.
 */
export function nextLayers<C>(
  previous: readonly Layer<C>[],
  routes: readonly RouteRecord<C>[],
  animate: boolean,
): readonly Layer<C>[] {
  const onStack = new Set(routes.map((route) => route.id));
  const drawn = new Set(previous.map((layer) => layer.route.id));
  const pushed = routes.filter((route) => !drawn.has(route.id));
  const topId = routes[routes.length - 1]?.id;
  const firstId = routes[0]?.id;
  const placed = (route: RouteRecord<C>) => ({
    route,
    state: route.id === topId ? ('current' as const) : ('covered' as const),
    isFirst: route.id === firstId,
  });

  const layers: Layer<C>[] = [];
  for (const layer of previous) {
    if (onStack.has(layer.route.id)) layers.push({ ...layer, ...placed(layer.route) });
    else if (layer.state === 'leaving') layers.push(layer);
    else if (animate && layer.state === 'current') {
      layers.push({ ...layer, state: 'leaving', motion: pushed.length > 0 ? layer.motion : 'exit' });
    }
  }
  // The first routes a view draws are simply there.
  const motion = animate && previous.length > 0 ? 'enter' : 'none';
  for (const route of pushed) layers.push({ ...placed(route), motion });
  return layers;
}

/** The layers without the leaving route `routeId`, once it has finished animating. */
export function withoutLeaving<C>(layers: readonly Layer<C>[], routeId: number): readonly Layer<C>[] {
  return layers.filter((layer) => layer.state !== 'leaving' || layer.route.id !== routeId);
}
