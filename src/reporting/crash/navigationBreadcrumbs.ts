import type { NavigatorObserver, RouteRecord } from '../../shell/navigator/route';
import type { Breadcrumb, BreadcrumbSink } from '../crashReporting';

type Change = 'didPush' | 'didPop' | 'didReplace';

function navigation(
  change: Change,
  from: RouteRecord<unknown> | undefined,
  to: RouteRecord<unknown>,
): Breadcrumb {
  const data: Record<string, string> = { state: change };
  // A route pushed with its content goes by its label (a product page's); one with neither, and
  // the first route's missing predecessor, leave their side out.
  const fromName = from?.name ?? from?.label;
  const toName = to.name ?? to.label;
  if (fromName !== undefined) data.from = fromName;
  if (toName !== undefined) data.to = toName;
  return { type: 'navigation', category: 'navigation', message: change, level: 'info', data };
}

/**
 * Records the navigator's pushes, pops and replacements as navigation breadcrumbs, from one route
 * name to the other, so that an error event shows the pages opened before it. Removals of
 * covered routes are not recorded: the push that caused them is.
 */
export class NavigationBreadcrumbs implements NavigatorObserver<unknown> {
  constructor(private readonly sink: BreadcrumbSink) {}

  didPush(route: RouteRecord<unknown>, previousRoute: RouteRecord<unknown> | undefined): void {
    this.sink.addBreadcrumb(navigation('didPush', previousRoute, route));
  }

  didPop(route: RouteRecord<unknown>, newTopRoute: RouteRecord<unknown>): void {
    this.sink.addBreadcrumb(navigation('didPop', route, newTopRoute));
  }

  didReplace(newRoute: RouteRecord<unknown>, oldRoute: RouteRecord<unknown>): void {
    this.sink.addBreadcrumb(navigation('didReplace', oldRoute, newRoute));
  }
}
