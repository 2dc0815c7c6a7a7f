import { describe, expect, it } from 'vitest';
import type { Orientation } from '../services';
import { nativeSystemChrome, type SystemChromePlugins } from './systemChrome';

// What the shell asks for as pages come and go: the splash hides the bars and the first page
// brings them back; a radio, podcast or audio page on top stays upright, every other may turn.
const PORTRAIT: Orientation[] = ['portraitUp', 'portraitDown'];
const ANY: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Lets every promise that can run do so. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plugins that record each call when it is made and answer when the test says. */
function fakePlugins() {
  const calls: string[] = [];
  const pending: { settle: (failure?: Error) => void }[] = [];
  let answerAtOnce = true;
  const call = (name: string) => (options?: object) => {
    const orientation = options && 'orientation' in options ? options.orientation : undefined;
    calls.push(orientation ? `${name} ${orientation}` : name);
    if (answerAtOnce) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      pending.push({ settle: (failure) => (failure ? reject(failure) : resolve()) });
    });
  };
  const plugins: SystemChromePlugins = {
    bars: { hide: call('hide bars'), show: call('show bars') },
    orientation: { lock: call('lock'), unlock: call('unlock') },
  };
  return {
    plugins,
    calls,
    holdAnswers: () => {
      answerAtOnce = false;
    },
    /** Answers the oldest call still waiting, with a refusal when `failure` is given. */
    answerNext: async (failure?: Error) => {
      // The queue makes a call once the promises before it have run.
      await settle();
      const next = pending.shift();
      if (!next) throw new Error('no call is waiting for an answer');
      next.settle(failure);
      await settle();
    },
  };
}

describe('the native system chrome', () => {
  it('hides the bars for the splash, shows them with the first page and sends each route change once', async () => {
    const { plugins, calls } = fakePlugins();
    const chrome = nativeSystemChrome(plugins);
    await chrome.setSystemBarsVisible(false); // the splash
    await chrome.setPreferredOrientations(ANY); // the splash's route
    await chrome.setSystemBarsVisible(true); // the first page replaces it
    await chrome.setPreferredOrientations(ANY); // the dashboard
    await chrome.setPreferredOrientations(PORTRAIT); // a radio page pushed
    await chrome.setPreferredOrientations(PORTRAIT); // a chapter pushed from it, then popped
    await chrome.setPreferredOrientations(ANY); // the radio page popped
    expect(calls).toEqual(['hide bars', 'unlock', 'show bars', 'lock portrait', 'unlock']);
  });

  it.each<[Orientation[], string]>([
    [['portraitUp'], 'lock portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'lock landscape'],
    [['portraitUp', 'landscapeLeft'], 'unlock'],
    [[], 'unlock'],
  ])('asks %j of the orientation plugin as "%s"', async (orientations, expected) => {
    const { plugins, calls } = fakePlugins();
    await nativeSystemChrome(plugins).setPreferredOrientations(orientations);
    expect(calls).toEqual([expected]);
  });

  it('sends a call only once the one before has answered, so the last wish holds', async () => {
    const { plugins, calls, holdAnswers, answerNext } = fakePlugins();
    holdAnswers();
    const chrome = nativeSystemChrome(plugins);
    // A radio page comes and goes before the system has locked the screen.
    const locked = chrome.setPreferredOrientations(PORTRAIT);
    const freed = chrome.setPreferredOrientations(ANY);
    let freedDone = false;
    void freed.then(() => {
      freedDone = true;
    });
    await settle();
    expect(calls).toEqual(['lock portrait']);
    await answerNext();
    expect(calls).toEqual(['lock portrait', 'unlock']);
    await expect(locked).resolves.toBeUndefined();
    expect(freedDone).toBe(false);
    // A page that asks for what is already asked waits for it too.
    const same = chrome.setPreferredOrientations(ANY);
    await answerNext();
    await Promise.all([freed, same]);
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });

  it('takes a refusal as nothing changed: the call resolves and the same wish is sent again', async () => {
    const { plugins, calls, holdAnswers, answerNext } = fakePlugins();
    holdAnswers();
    const chrome = nativeSystemChrome(plugins);
    const refused = chrome.setPreferredOrientations(PORTRAIT);
    await answerNext(new Error('no window scene'));
    await expect(refused).resolves.toBeUndefined();
    const again = chrome.setPreferredOrientations(PORTRAIT);
    await answerNext();
    await again;
    expect(calls).toEqual(['lock portrait', 'lock portrait']);
  });
});
