/*
 * Runs WebPageModel against an in-memory view history and a recorded pull-to-refresh, so load
 * status, back steps and the outside showing are checked without a browser. A test plays the web
 * view: it calls progressChanged, loadError or historyChanged itself, then reads the model's
 * stores and the fake's calls. The step count comes from historyChanged reading the back-forward
 * list; stepBack and stepForward then adjust it themselves. A controller has to be assigned before
 * reloads or steps reach a view.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_PAGE } from './assetKeys';
import { type PageWebViewController, WebPageModel } from './webPageModel';

/** A web view history: entries and a current index, as the real view keeps it. */
function fakeView(entries: string[]) {
  let index = entries.length - 1;
  const calls: string[] = [];
  const controller: PageWebViewController = {
    reload: async () => {
      calls.push('reload');
    },
    loadFile: async (key) => {
      // Loading from the middle of the history drops the entries ahead, as following a link does:
      // with [a, b, c] at index 0, loading d leaves [a, d]. The array passed in is changed in
      // place.
      entries.splice(index + 1, entries.length, key);
      index = entries.length - 1;
      calls.push(`load ${key}`);
    },
    getUrl: async () => entries[index],
    canGoBackOrForward: async (steps) => index + steps >= 0 && index + steps < entries.length,
    // Moves without a range check; the model asks canGoBackOrForward first, so the index stays
    // inside the entries.
    goBackOrForward: async (steps) => {
      index += steps;
      calls.push(`go ${steps}`);
    },
    getBackForwardList: async () => ({ urls: [...entries], currentIndex: index }),
  };
  return { controller, calls, current: () => entries[index] };
}

function pull() {
  const events: string[] = [];
  return {
    events,
    refresh: { onRefresh: undefined as (() => void) | undefined, endRefreshing: () => events.push('end') },
  };
}

describe('web page status', () => {
  // Progress 10 and 60 both set 'loading', yet it is seen once, as setting an equal value tells
  // subscribers nothing. Progress 100 goes through finished(), so it and the explicit finished()
  // each end the pull indicator: two 'end' events.
  it('moves initial → loading → loaded and back to loading for a new load', () => {
    const p = pull();
    const model = new WebPageModel(p.refresh);
    const seen: string[] = [model.status];
    model.subscribe(() => seen.push(model.status));
    model.progressChanged(10);
    model.progressChanged(60);
    model.progressChanged(100);
    model.progressChanged(30);
    model.finished();
    expect(seen).toEqual(['initial', 'loading', 'loaded', 'loading', 'loaded']);
    expect(p.events).toEqual(['end', 'end']);
  });

  it('loads the error page on a load error and counts as loaded', async () => {
    const view = fakeView(['downloaded_assets/c/index.html', 'downloaded_assets/c/missing.html']);
    const model = new WebPageModel(pull().refresh);
    model.webViewController = view.controller;
    model.progressChanged(10);
    model.loadError('https://app.example/downloaded_assets/c/missing.html');
    // loadError does not wait for the error page: it starts loadFile and marks the page loaded in
    // the same call.
    expect(model.status).toBe('loaded');
    await Promise.resolve();
    expect(view.current()).toBe(ERROR_PAGE);
    expect(model.builtInError.getSnapshot()).toBe(false);
  });

  it('draws its own error view, loading nothing more, when the error page itself fails', async () => {
    const view = fakeView(['downloaded_assets/c/missing.html', ERROR_PAGE]);
    const model = new WebPageModel(pull().refresh);
    model.webViewController = view.controller;
    model.progressChanged(10);
    model.loadError(`https://app.example/base/${ERROR_PAGE}`);
    await Promise.resolve();
    expect([model.status, model.builtInError.getSnapshot(), view.calls]).toEqual(['loaded', true, []]);
    // Back from it is back from the error page: past the entry that failed.
    await model.historyChanged();
    expect(model.steps.getSnapshot()).toBe(0);
    // The next load takes its place again.
    model.progressChanged(10);
    expect(model.builtInError.getSnapshot()).toBe(false);
  });

  it('reloads through the controller, from a pull too, and not before the view exists', () => {
    const p = pull();
    const model = new WebPageModel(p.refresh);
    // With no controller yet this does nothing, which is why two reloads are expected below and
    // not three.
    model.reload();
    const view = fakeView(['a']);
    model.webViewController = view.controller;
    p.refresh.onRefresh?.();
    model.reload();
    expect(view.calls).toEqual(['reload', 'reload']);
  });
});

describe('steps inside a web page', () => {
  // Each entry's steps: how many back presses the view takes; each press's landing.
  it.each([
    ['at the first document', ['a/index.html'], 0, []],
    ['after two links', ['a/index.html', 'a/b.html', 'a/c.html'], 2, ['a/b.html', 'a/index.html']],
    [
      'over an error page after a failed link',
      ['a/index.html', 'a/gone.html', ERROR_PAGE],
      1,
      ['a/index.html'],
    ],
    [
      'over an error page shown at its full address, after a link',
      ['a/index.html', 'a/b.html', 'a/gone.html', `https://app.example/base/${ERROR_PAGE}`],
      2,
      ['a/b.html', 'a/index.html'],
    ],
    ['over an error page of the first document', ['a/gone.html', ERROR_PAGE], 0, []],
  ])('%s', async (_name, entries, steps, landings) => {
    const model = new WebPageModel(pull().refresh);
    const view = fakeView([...entries]);
    model.webViewController = view.controller;
    // Counts the steps from the list. For the failed link, index 2 is an error page, so one press
    // goes to 0 and the count is 1; at its full address, index 3 goes to 1, then 0, which makes 2.
    await model.historyChanged();
    expect(model.steps.getSnapshot()).toBe(steps);
    const seen: (string | undefined)[] = [];
    for (let press = 0; press < steps; press++) {
      await model.stepBack();
      seen.push(view.current());
    }
    // The count reaches 0 without another historyChanged, because stepBack lowers it before moving
    // the view.
    expect([seen, model.steps.getSnapshot()]).toEqual([landings, 0]);
  });

  it('steps forward again where the view has an entry ahead, and not before the view exists', async () => {
    const model = new WebPageModel(pull().refresh);
    expect(await model.stepForward()).toBe(false);
    const view = fakeView(['a/index.html', 'a/b.html']);
    model.webViewController = view.controller;
    await model.historyChanged();
    await model.stepBack();
    expect(await model.stepForward()).toBe(true);
    // Array items are evaluated in order, so the address and count are read before the last
    // stepForward, which finds nothing ahead and answers false.
    expect([view.current(), model.steps.getSnapshot(), await model.stepForward()]).toEqual([
      'a/b.html',
      1,
      false,
    ]);
  });
});

describe('a page of another site that is not framed', () => {
  function notFramed(online: boolean) {
    const device = { online };
    const p = pull();
    // Reads the device object at each call, so a test can flip `online` after the model is built.
    const model = new WebPageModel(p.refresh, { online: () => device.online });
    return { model, device, pulls: p };
  }

  it('shows its panel online and the error page offline; a framed page shows neither', () => {
    expect(notFramed(true).model.outside.getSnapshot()).toBe('panel');
    expect(notFramed(false).model.outside.getSnapshot()).toBe('errorPage');
    expect(new WebPageModel(pull().refresh).outside.getSnapshot()).toBeUndefined();
  });

  it('asks again on each refresh: the error page when the network went, the panel when it is back', async () => {
    const { model, device, pulls } = notFramed(true);
    device.online = false;
    // The panel is on show, so this reload only switches to the error page; no view is asked to
    // reload.
    model.reload();
    expect(model.outside.getSnapshot()).toBe('errorPage');

    // The error page's view reloads while the device stays offline.
    const view = fakeView([ERROR_PAGE]);
    model.webViewController = view.controller;
    pulls.refresh.onRefresh?.();
    expect([model.outside.getSnapshot(), view.calls]).toEqual(['errorPage', ['reload']]);

    // Set by hand so that the coming return to the panel has a flag to clear.
    model.builtInError.set(true);
    device.online = true;
    pulls.refresh.onRefresh?.();
    expect([model.outside.getSnapshot(), model.builtInError.getSnapshot(), model.status]).toEqual([
      'panel',
      false,
      'loaded',
    ]);
    // The pull made while offline reloaded the view, and no end of that load was reported, so the
    // single 'end' comes from the switch back to the panel.
    expect(pulls.events).toEqual(['end']);
    // The error page's view is gone, and its steps with it.
    expect(model.steps.getSnapshot()).toBe(0);
    expect(view.calls).toEqual(['reload']);
  });
});
