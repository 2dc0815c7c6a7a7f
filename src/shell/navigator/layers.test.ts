/*
 * Checks how one drawing of the stack turns into the next. A real Navigator supplies the routes,
 * nextLayers is fed its own earlier result, and draw shortens the layers to strings that can be
 * compared. The order of drawings matters, because a layer's state and motion depend on what was
 * drawn before.
 */
import { describe, expect, it } from 'vitest';
import { type Layer, nextLayers, withoutLeaving } from './layers';
import { Navigator } from './navigator';

const names = ['/a', '/b', '/c', '/d'] as const;
const table = new Map(names.map((name) => [name, () => name.slice(1).toUpperCase()]));

/** Each layer as "content state motion", plus "first" for the bottom route. */
const draw = (layers: readonly Layer<string>[]) =>
  layers.map((l) => [l.route.content, l.state, l.motion, ...(l.isFirst ? ['first'] : [])].join(' '));

type Step = (navigator: Navigator<string>) => void;

function stackOf(start: string[]): Navigator<string> {
  const navigator = new Navigator(table);
  for (const name of start) navigator.pushNamed(name);
  return navigator;
}

/** Draws the stack of `start`, applies `change`, and draws again. */
function redraw(start: string[], change: Step, animate: boolean) {
  const navigator = stackOf(start);
  // Nothing was drawn earlier, so these layers get motion "none" even when animate is true. An
  // "enter" or "exit" in the result therefore comes from the change.
  const before = nextLayers([], navigator.routes, animate);
  change(navigator);
  return nextLayers(before, navigator.routes, animate);
}

describe('stack layers', () => {
  it('draws the first routes without motion, the top one current', () => {
    expect(draw(nextLayers([], stackOf(['/a', '/b']).routes, true))).toEqual([
      'A covered none first',
      'B current none',
    ]);
  });

  it.each<[string, string[], Step, boolean, string[]]>([
    ['a push slides in', ['/a'], (n) => n.pushNamed('/b'), true, ['A covered none first', 'B current enter']],
    [
      'a push without motion',
      ['/a'],
      (n) => n.pushNamed('/b'),
      false,
      ['A covered none first', 'B current none'],
    ],
    [
      'a pop slides the top out over the revealed route',
      ['/a', '/b'],
      (n) => n.pop(),
      true,
      ['A current none first', 'B leaving exit'],
    ],
    ['a pop without motion unmounts at once', ['/a', '/b'], (n) => n.pop(), false, ['A current none first']],
    [
      'a route removed under a push stands still beneath it; others go at once',
      ['/a', '/b'],
      (n) => n.pushNamedAndRemoveUntil('/c', () => false),
      true,
      ['B leaving none', 'C current enter first'],
    ],
    [
      'a replaced first route keeps what it was while it stands beneath',
      ['/a'],
      (n) => n.replaceNamed('/b'),
      true,
      ['A leaving none first', 'B current enter first'],
    ],
  ])('%s', (_, start, change, animate, expected) => {
    // Take "/a", "/b" with "/c" pushed and the rest removed: A was covered, so it goes at once. B
    // was current, so it stays as leaving and keeps its motion "none" because a route was pushed.
    // C enters as the new first route.
    expect(draw(redraw(start, change, animate))).toEqual(expected);
  });

  it('keeps a leaving route in its place, under later pushes, until it is let go', () => {
    const navigator = stackOf(['/a', '/b']);
    let layers = nextLayers([], navigator.routes, true);
    navigator.pop();
    layers = nextLayers(layers, navigator.routes, true);
    navigator.pushNamed('/c');
    layers = nextLayers(layers, navigator.routes, true);
    // Earlier layers are walked in their old order and new routes are appended, so B keeps its
    // place between A and C. Moving it would shift a mounted view.
    expect(draw(layers)).toEqual(['A covered none first', 'B leaving exit', 'C current enter']);

    const leaving = layers[1]?.route.id ?? -1;
    expect(draw(withoutLeaving(layers, leaving))).toEqual(['A covered none first', 'C current enter']);
    // Only a leaving layer is let go.
    expect(withoutLeaving(layers, layers[0]?.route.id ?? -1)).toEqual(layers);
  });
});
