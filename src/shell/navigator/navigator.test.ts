/*
 * Checks the navigator by driving a real instance with plain strings as page contents and
 * comparing the resulting stack, the answers of its methods and the events its observers receive.
 * Most cases build their stack through one of two local builders, act on it, then read the
 * contents back as a list of strings. The groups move from plain pushes and pops to entries a
 * route holds, handlers that may refuse a pop, steps back and forward, observers and finally
 * snapshot identity. Each case makes its own navigator, so no stack carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorObserver, RouteRecord } from './route';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
  ['/c', () => 'C'],
]);

/**
 * A missing route becomes '-', so a log line can show that nothing was below: the first push of
 * '/a' reads "push A over -".
 */
const label = (route: RouteRecord<string> | undefined) => route?.content ?? '-';
const contents = (navigator: Navigator<string>) => navigator.routes.map(label);

/** The id of the route at `index` (negative counts from the top). */
function idAt(navigator: Navigator<string>, index: number): number {
  // `at` accepts negative indexes, so -1 is the top route. The throw turns a wrong index into a
  // clear failure instead of an undefined id passed on to the navigator.
  const route = navigator.routes.at(index);
  if (!route) throw new Error(`No route at ${index}.`);
  return route.id;
}

/** An observer that writes each event as one line, prefixed with its own tag. */
function recorder(log: string[], tag = '') {
  return {
    didPush: (route, previous) => log.push(`${tag}push ${label(route)} over ${label(previous)}`),
    didPop: (route, newTop) => log.push(`${tag}pop ${label(route)} to ${label(newTop)}`),
    didRemove: (route, previous) => log.push(`${tag}remove ${label(route)} above ${label(previous)}`),
    didReplace: (route, old) => log.push(`${tag}replace ${label(old)} by ${label(route)}`),
  } satisfies NavigatorObserver<string>;
}

/** A navigator with the routes pushed in order: names from the table, anything else unnamed. */
function stack(...routes: string[]) {
  const navigator = new Navigator(table);
  for (const r of routes) {
    // The leading slash decides: '/a' is looked up in the table and gets content 'A', while 'x' is
    // pushed as its own content and has no name.
    if (r.startsWith('/')) navigator.pushNamed(r);
    else navigator.push(r);
  }
  const log: string[] = [];
  // The recorder joins after the initial pushes, so the log starts empty and holds just what the
  // case itself does.
  navigator.addObserver(recorder(log));
  return { navigator, log };
}

describe('Navigator stack', () => {
  it('pushes named and unnamed routes with their own ids, and pops down to the only route', () => {
    const { navigator } = stack('/a', 'x');
    expect(navigator.routes.map((r) => [r.name, r.content])).toEqual([
      ['/a', 'A'],
      [undefined, 'x'],
    ]);
    // A set drops duplicates, so a size of 2 proves the two ids differ.
    expect(new Set(navigator.routes.map((r) => r.id)).size).toBe(2);
    expect(navigator.canPop()).toBe(true);

    expect(navigator.pop()).toBe(true);
    expect(contents(navigator)).toEqual(['A']);
    expect(navigator.canPop()).toBe(false);
    // The last route stays: a pop with nothing left to close answers false and leaves the stack
    // alone.
    expect(navigator.pop()).toBe(false);
    expect(contents(navigator)).toEqual(['A']);
  });

  it('builds a named route each time it is pushed', () => {
    const build = vi.fn(() => 'A');
    const navigator = new Navigator(new Map([['/a', build]]));
    navigator.pushNamed('/a');
    navigator.pushNamed('/a');
    // Two pushes of one name give two builds and two routes with separate ids, so content is not
    // shared between them.
    expect(build).toHaveBeenCalledTimes(2);
    const [first, second] = navigator.routes;
    expect(first?.id).not.toBe(second?.id);
  });

  it.each([
    ['pushNamed', (n: Navigator<string>) => n.pushNamed('/missing')],
    ['replaceNamed', (n: Navigator<string>) => n.replaceNamed('/missing')],
    ['pushNamedAndRemoveUntil', (n: Navigator<string>) => n.pushNamedAndRemoveUntil('/missing', () => false)],
  ])('%s with a name the table lacks throws and changes nothing', (_, act) => {
    const { navigator, log } = stack('/a', '/b');
    const before = navigator.routes;
    expect(() => act(navigator)).toThrow(new Error('Could not find a route named "/missing".'));
    // `toBe` compares identity, so even an equal copy of the routes would fail here. The name has
    // to be looked up before anything is changed or announced.
    expect(navigator.routes).toBe(before);
    expect(log).toEqual([]);
  });

  it('replaces the top route by a named one', () => {
    const { navigator, log } = stack('/a', '/b');
    navigator.replaceNamed('/c');
    expect(contents(navigator)).toEqual(['A', 'C']);
    // A replacement is reported as one event, not as a pop followed by a push.
    expect(log).toEqual(['replace B by C']);
  });
});

describe('Navigator local history', () => {
  it('pops entries last first, calling their onRemove, before it pops the route', () => {
    const { navigator, log } = stack('/a', '/b');
    const removed: string[] = [];
    navigator.addLocalHistoryEntry(idAt(navigator, 1), { onRemove: () => removed.push('first') });
    navigator.addLocalHistoryEntry(idAt(navigator, 1), { onRemove: () => removed.push('second') });

    // Both pops answer true though no route leaves: each one uses up an entry. Array elements are
    // evaluated left to right, so the second entry goes first.
    expect([navigator.pop(), navigator.pop()]).toEqual([true, true]);
    expect(removed).toEqual(['second', 'first']);
    expect(contents(navigator)).toEqual(['A', 'B']);
    // Closing an entry is no change of routes, so observers hear nothing of it.
    expect(log).toEqual([]);

    navigator.pop();
    expect(contents(navigator)).toEqual(['A']);
  });

  it('lets the only route pop an entry, and an entry its owner removed is gone silently', () => {
    const { navigator } = stack('/a');
    const onRemove = vi.fn();
    const remove = navigator.addLocalHistoryEntry(idAt(navigator, 0), { onRemove });
    // One route alone could not be popped; the entry is what makes this true, and taking it away
    // turns it false again below.
    expect(navigator.canPop()).toBe(true);

    remove();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    // `onRemove` tells the owner that a pop closed its entry. An owner that removes the entry
    // itself already knows, so it is not called back.
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('takes no entries or handlers for a route that is gone', async () => {
    const { navigator } = stack('/a', '/b');
    const gone = idAt(navigator, 1);
    navigator.pop();
    const removers = [
      navigator.addLocalHistoryEntry(gone, {}),
      navigator.addPopHandler(idAt(navigator, 0), async () => true),
      navigator.addPopHandler(gone, async () => false),
    ];
    expect(navigator.canPop()).toBe(false);
    // The remaining route's handler agrees and there is nothing to pop, hence 'bubble'. Had the
    // gone route's handler been kept and asked, its false would have given 'refused'.
    expect(await navigator.maybePop()).toBe('bubble');
    // Registering on a gone route still returns a function, and calling it must do no harm, so
    // callers can clean up without checking first.
    for (const remove of removers) remove();
  });

  it('counts only the top route’s entries', () => {
    const { navigator } = stack('/a', '/b');
    navigator.addLocalHistoryEntry(idAt(navigator, 0), {});
    // The entry lies on the covered route, so this pop closes B and leaves the entry. Once A is on
    // top, its entry counts and the only route can pop again.
    navigator.pop();
    expect(contents(navigator)).toEqual(['A']);
    expect(navigator.canPop()).toBe(true);
  });
});

describe('Navigator.maybePop', () => {
  it('pops a local history entry without asking the pop handlers', async () => {
    const { navigator } = stack('/a', '/b');
    const id = idAt(navigator, 1);
    const handler = vi.fn(async () => false);
    const onRemove = vi.fn();
    navigator.addPopHandler(id, handler);
    navigator.addLocalHistoryEntry(id, { onRemove });

    expect(await navigator.maybePop()).toBe('popped');
    expect(onRemove).toHaveBeenCalledOnce();
    // The entry is closed before handlers come into play, so one that would refuse cannot block
    // it.
    expect(handler).not.toHaveBeenCalled();
    expect(contents(navigator)).toEqual(['A', 'B']);
  });

  it.each([
    { routes: ['/a', '/b'], answers: [true, true], result: 'popped', asked: 2, left: ['A'] },
    { routes: ['/a', '/b'], answers: [false, true], result: 'refused', asked: 1, left: ['A', 'B'] },
    { routes: ['/a', '/b'], answers: [true, false], result: 'refused', asked: 2, left: ['A', 'B'] },
    { routes: ['/a'], answers: [true, true], result: 'bubble', asked: 2, left: ['A'] },
    { routes: ['/a'], answers: [false], result: 'refused', asked: 1, left: ['A'] },
    { routes: ['/a', '/b'], answers: [], result: 'popped', asked: 0, left: ['A'] },
  ])(
    'with $routes and handlers answering $answers: $result',
    async ({ routes, answers, result, asked, left }) => {
      const { navigator } = stack(...routes);
      const top = idAt(navigator, -1);
      const order: number[] = [];
      // Handlers are added in the order of `answers`, and each notes its index when asked. An
      // empty list registers none, which lets the pop go straight through.
      answers.forEach((answer, i) => {
        navigator.addPopHandler(top, async () => {
          order.push(i);
          return answer;
        });
      });

      expect(await navigator.maybePop()).toBe(result);
      // Handlers are asked in order until one refuses. With answers [false, true] and `asked` 1,
      // the keys [0, 1] are cut to [0], so the second handler must not have run.
      expect(order).toEqual([...answers.keys()].slice(0, asked));
      expect(contents(navigator)).toEqual(left);
    },
  );

  it('asks only the top route’s handlers that are still registered', async () => {
    const { navigator } = stack('/a', '/b');
    navigator.addPopHandler(idAt(navigator, 0), async () => false);
    const remove = navigator.addPopHandler(idAt(navigator, 1), async () => false);
    remove();
    // Two refusing handlers were registered, one on the covered route and one since removed;
    // asking either would have given 'refused'.
    expect(await navigator.maybePop()).toBe('popped');
  });

  it('answers bubble on an empty stack', async () => {
    expect(await new Navigator(table).maybePop()).toBe('bubble');
  });

  it('closes one route for two back presses that wait on the same handler', async () => {
    const { navigator } = stack('/a', '/b', '/c');
    // The executor of a promise runs at once, so `allow` already holds the real resolve function
    // when it is called below; the empty function is just its starting value.
    let allow: (ok: boolean) => void = () => {};
    const pending = new Promise<boolean>((resolve) => {
      allow = resolve;
    });
    navigator.addPopHandler(idAt(navigator, -1), () => pending);

    // Both presses start before the handler answers, so both wait on the same route.
    const presses = Promise.all([navigator.maybePop(), navigator.maybePop()]);
    allow(true);
    // The first press closes C. The second finds that the route it asked about is no longer on top
    // and must not close B in its place.
    expect(await presses).toEqual(['popped', 'refused']);
    expect(contents(navigator)).toEqual(['A', 'B']);
  });
});

describe('Navigator.maybePopFrom', () => {
  it('goes back for a route only while it is on top with nothing over it', async () => {
    const navigator = new Navigator(table);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const b = idAt(navigator, -1);
    const onRemove = vi.fn();
    const release = navigator.addLocalHistoryEntry(b, { onRemove });
    // An overlay of the top route (an interstitial, a dialog) is not the route's to close.
    expect(await navigator.maybePopFrom(b)).toBe('refused');
    // The refusal also leaves the entry open: `onRemove` has run 0 times.
    expect([contents(navigator), onRemove.mock.calls.length]).toEqual([['A', 'B'], 0]);
    // Releasing the entry makes the next refusal depend solely on C covering B.
    release();
    navigator.pushNamed('/c');
    // Covered by another page.
    expect(await navigator.maybePopFrom(b)).toBe('refused');
    expect(contents(navigator)).toEqual(['A', 'B', 'C']);
    expect(await navigator.maybePopFrom(idAt(navigator, -1))).toBe('popped');
    expect(contents(navigator)).toEqual(['A', 'B']);
  });

  it('closes a step the page itself holds (a link followed in a chapter)', async () => {
    const navigator = new Navigator(table);
    navigator.pushNamed('/a');
    const a = idAt(navigator, -1);
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(a, { ownedByPage: true, onRemove });
    // `ownedByPage` makes the difference: the same call with a plain entry on top is refused. Here
    // it works even on the only route, since the entry closes and not the page.
    expect([await navigator.maybePopFrom(a), onRemove.mock.calls.length]).toEqual(['popped', 1]);
  });
});

describe('Navigator.popTo', () => {
  it.each([
    ['a route under the top', ['/a', '/b', '/c'], '/a', true, ['A']],
    ['the nearest of two', ['/a', '/b', '/a', '/c'], '/a', true, ['A', 'B', 'A']],
    ['the top itself', ['/a', '/b'], '/b', false, ['A', 'B']],
    ['a route not on the stack', ['/a', '/b'], '/c', false, ['A', 'B']],
  ])('%s', (_name, stack, target, popped, left) => {
    const navigator = new Navigator(table);
    for (const name of stack) navigator.pushNamed(name);
    // The order matters: `isUnderTop` must be read before `popTo` runs. After popping A, B, C to
    // '/a', that route is the top and no longer under it.
    expect([navigator.isUnderTop(target), navigator.popTo(target), contents(navigator)]).toEqual([
      popped,
      popped,
      left,
    ]);
  });
});

describe('Navigator steps', () => {
  function withEntries() {
    const navigator = new Navigator(table);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const b = idAt(navigator, -1);
    const closed: string[] = [];
    const entry = (name: string, more: { step?: boolean; reopen?: () => boolean } = {}) =>
      navigator.addLocalHistoryEntry(b, { ...more, onRemove: () => closed.push(name) });
    return { navigator, closed, entry, b };
  }

  it('counts each route above the first and each entry that is a step, not what opened by itself', () => {
    const { navigator, entry } = withEntries();
    const sheet = entry('sheet');
    entry('prompt', { step: false });
    // B above the first route counts 1, the sheet 1 and the prompt 0, which makes 2.
    expect(navigator.steps.getSnapshot()).toBe(2);
    sheet();
    navigator.pushNamed('/c');
    // Closing the sheet brings the count to 1 and pushing C brings it back to 2.
    expect(navigator.steps.getSnapshot()).toBe(2);
  });

  it('steps back past what the reader did not open, which the back action closes first', async () => {
    const { navigator, entry, closed } = withEntries();
    entry('sheet');
    entry('prompt', { step: false });
    expect(await navigator.stepBack()).toBe(true);
    expect(await navigator.stepBack()).toBe(true);
    // The first step back passes over the prompt and closes the sheet, the second closes page B.
    // The prompt goes with its page, without its `onRemove` being called.
    expect([closed, contents(navigator)]).toEqual([['sheet'], ['A']]);
    // The app's back action (a back key) does close the prompt.
    const again = withEntries();
    again.entry('prompt', { step: false });
    await again.navigator.maybePop();
    expect(again.closed).toEqual(['prompt']);
    expect(await new Navigator(table).stepBack()).toBe(false);
  });

  it('steps forward into what back closed, latest first, until a new step drops it', async () => {
    const { navigator, entry, b } = withEntries();
    let reopened = 0;
    entry('chapter link', { reopen: () => ++reopened > 0 });
    entry('dialog');
    await navigator.maybePop(); // the dialog
    await navigator.stepBack(); // the link
    await navigator.stepBack(); // page B
    expect(contents(navigator)).toEqual(['A']);
    expect(await navigator.stepForward()).toBe(true);
    expect(contents(navigator)).toEqual(['A', 'B']);
    // The link's entry belonged to the page that closed, not to this one.
    expect([await navigator.stepForward(), reopened]).toEqual([false, 0]);
    expect(idAt(navigator, -1)).not.toBe(b);

    const next = withEntries();
    next.entry('link', { reopen: () => ++reopened > 0 });
    await next.navigator.stepBack();
    expect([await next.navigator.stepForward(), reopened]).toEqual([true, 1]);
    // `reopen` here just counts and adds no entry, so this step closes page B itself. The push of
    // C that follows must then drop B from what can be reopened.
    await next.navigator.stepBack();
    next.navigator.pushNamed('/c');
    await next.navigator.stepBack();
    expect(await next.navigator.stepForward()).toBe(true); // C again
    expect(await next.navigator.stepForward()).toBe(false); // the push dropped the rest
  });
});

describe('Navigator.pushNamedAndRemoveUntil', () => {
  it('leaves the pushed route alone when nothing below is kept', () => {
    const { navigator, log } = stack('/a', '/b');
    navigator.pushNamedAndRemoveUntil('/c', () => false);
    expect(contents(navigator)).toEqual(['C']);
    expect(navigator.canPop()).toBe(false);
    // The new route is pushed first and the old ones are removed from the top down, each named
    // with the route that lay below it.
    expect(log).toEqual(['push C over B', 'remove B above A', 'remove A above -']);
  });

  it('walks down from the top and stops at the first route it keeps', () => {
    const { navigator, log } = stack('/a', '/b', '/c', 'x');
    const asked: string[] = [];
    navigator.pushNamedAndRemoveUntil('/a', (route) => {
      asked.push(label(route));
      return route.name === '/b';
    });
    // The route just pushed is not offered to the predicate, though it is also named '/a'. Asking
    // ends at B, so the A below it is kept unasked.
    expect(asked).toEqual(['x', 'C', 'B']);
    expect(contents(navigator)).toEqual(['A', 'B', 'A']);
    expect(log).toEqual(['push A over x', 'remove x above C', 'remove C above B']);
  });
});

describe('Navigator observers', () => {
  it('are told of each change once it is made, in the order they were added', () => {
    const navigator = new Navigator(table);
    const log: string[] = [];
    navigator.addObserver(recorder(log, '1:'));
    const removeSecond = navigator.addObserver(recorder(log, '2:'));
    // This observer reads the stack from inside the event, which proves the change is already in
    // place when observers are told. It has no `didPop`, so the pop adds no "seen" line.
    navigator.addObserver({ didPush: () => log.push(`seen ${contents(navigator).join('')}`) });

    navigator.pushNamed('/a');
    navigator.push('x');
    navigator.pop();
    removeSecond();
    navigator.pushNamed('/b');

    expect(log).toEqual([
      '1:push A over -',
      '2:push A over -',
      'seen A',
      '1:push x over A',
      '2:push x over A',
      'seen Ax',
      '1:pop x to A',
      '2:pop x to A',
      '1:push B over A',
      'seen AB',
    ]);
  });
});

describe('Navigator snapshot', () => {
  it('keeps its identity through everything that leaves the stack as it is', async () => {
    const { navigator } = stack('/a');
    const id = idAt(navigator, 0);
    const listener = vi.fn();
    navigator.subscribe(listener);
    const before = navigator.getSnapshot();

    // Each call from here on ends with the same single route: a pop with nothing to close, an
    // entry added and popped, a handler added and removed at once, a back that bubbles and a
    // failed push.
    navigator.pop();
    navigator.addLocalHistoryEntry(id, {});
    navigator.pop();
    navigator.addPopHandler(id, async () => true)();
    await navigator.maybePop();
    expect(() => navigator.pushNamed('/missing')).toThrow();

    expect(navigator.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('is a new frozen array on each change, notified once, with surviving records kept', () => {
    const { navigator } = stack('/a', '/b');
    const listener = vi.fn();
    navigator.subscribe(listener);
    const before = navigator.getSnapshot();

    navigator.pushNamedAndRemoveUntil('/c', (route) => route.name === '/a');
    const after = navigator.getSnapshot();

    // Pushing C and removing B is one change to subscribers, although observers are told of the
    // push and the removal separately.
    expect(listener).toHaveBeenCalledOnce();
    expect(after).not.toBe(before);
    // The record for A is the same object as before, so code that compares records by identity
    // sees that this route did not change.
    expect(after[0]).toBe(before[0]);
    expect(Object.isFrozen(after)).toBe(true);
    expect(after.every(Object.isFrozen)).toBe(true);
    expect(navigator.routes).toBe(after);
  });
});
