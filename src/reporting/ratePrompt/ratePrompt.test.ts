/*
 * Exercises the rate prompt without any drawing: when it is due, what each answer stores, what
 * each system shows or opens, and how it behaves when storage or the launcher fails. Each case
 * builds a simulated device with stored values and a clock that moves only when told to. Calling
 * start again on the same device stands for a restart, since the new prompt reads what the last
 * one stored. Dates are checked to the millisecond, because the prompt is due strictly after its
 * minimum date.
 */
import { describe, expect, it } from 'vitest';
import { FakeReviewPrompt, FakeUrlLauncher } from '../../platform/memory.fake';
import { DAY_MS, DEFAULT_MESSAGE, messageOf } from './promptSettings';
import { type RateChoice, RatePrompt } from './ratePrompt';
import { DUE, device, rateConfig, STORE_ID, T0 } from './testDevice.fake';

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A start both reads and writes: missing values take their defaults, this launch is added, and the
// result is stored before any question is asked.
describe('conditions at start', () => {
  it.each([
    [
      'nothing stored (the first start)',
      {},
      { minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' },
    ],
    [
      'earlier answers',
      { rateApp_minimumDate: '5', rateApp_launches: '3', rateApp_doNotOpenAgain: 'true' },
      { minimumDate: '5', launches: '4', doNotOpenAgain: 'true' },
    ],
    [
      'values that are not what was written',
      { rateApp_minimumDate: 'soon', rateApp_launches: '2.5', rateApp_doNotOpenAgain: 'yes' },
      { minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' },
    ],
  ])('from %s: read, this launch counted, stored', async (_name, stored, expected) => {
    // The stored keys carry the rateApp_ prefix while the expected ones do not. In the last case
    // '2.5' is no valid count, so counting begins again at 0 and this launch makes it 1; 'soon'
    // gives way to a date one day from now.
    const { preferences, start } = device({ stored });
    const prompt = await start();
    expect(prompt.ready).toBe(true);
    expect(preferences.rate).toEqual(expected);
  });

  it('the first start shows nothing, and the prompt is first due one day and 1 ms later', async () => {
    const { clock, start } = device();
    const first = await start();
    first.maybeShow();
    expect(first.dialog.getSnapshot()).toBeUndefined();
    // The clock now equals the stored date, T0 + DAY_MS. The comparison is strict, so this start
    // still shows nothing; the next millisecond makes the difference.
    clock.advance(DAY_MS);
    const later = await start();
    later.maybeShow();
    expect(later.dialog.getSnapshot()).toBeUndefined();
    clock.advance(1);
    const next = await start();
    next.maybeShow();
    expect(next.dialog.getSnapshot()).toEqual({ message: 'Rate us?' });
  });

  // Here one prompt lives through the whole case, so the date is compared with the clock at each
  // ask and not just at the start. With minDays 0 the date is T0 itself, which is not yet past at
  // T0.
  it.each([
    ['minDays 1, one day later', 1, DAY_MS, false],
    ['minDays 1, one day and 1 ms later', 1, DAY_MS + 1, true],
    ['minDays 0, at once', 0, 0, false],
    ['minDays 0, 1 ms later', 0, 1, true],
  ])('in the first run, %s: due %s', async (_name, minDays, elapsed, due) => {
    const { clock, start } = device();
    const prompt = await start(rateConfig({ minDays }));
    clock.advance(elapsed);
    prompt.maybeShow();
    expect(prompt.dialog.getSnapshot() !== undefined).toBe(due);
  });

  it('asks nothing before its start has finished', async () => {
    const { deps } = device({ stored: DUE });
    const early = new RatePrompt(deps);
    // Deliberately not awaited: the stored state is due, so what holds the dialog back below is
    // the unfinished start alone.
    const starting = early.init(rateConfig());
    early.maybeShow();
    expect(early.dialog.getSnapshot()).toBeUndefined();
    await starting;
    early.maybeShow();
    expect(early.dialog.getSnapshot()).toBeDefined();
  });

  it('when switched off builds, stores and shows nothing', async () => {
    const { preferences, start } = device({});
    // With minDays 0 the date could not be the reason for silence, and the empty storage shows
    // that not even the launch was counted.
    const prompt = await start(rateConfig({ enabled: false, minDays: 0 }));
    prompt.maybeShow();
    expect(prompt.ready).toBe(false);
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    expect(preferences.values.size).toBe(0);
  });
});

describe('answers', () => {
  // Treats closing without a button as a fourth answer, so the tables below can compare it with
  // "later".
  const act = (prompt: RatePrompt, answer: RateChoice | 'dismissed') =>
    answer === 'dismissed' ? prompt.dismiss() : prompt.choose(answer);

  it.each([
    [
      'rate',
      { minimumDate: String(T0 - 1), launches: '2', doNotOpenAgain: 'true' },
      [`https://play.google.com/store/apps/details?id=${STORE_ID}`],
    ],
    ['later', { minimumDate: String(T0 + 2 * DAY_MS), launches: '2', doNotOpenAgain: 'false' }, []],
    ['dismissed', { minimumDate: String(T0 + 2 * DAY_MS), launches: '2', doNotOpenAgain: 'false' }, []],
    ['no', { minimumDate: String(T0 - 1), launches: '2', doNotOpenAgain: 'true' }, []],
  ] as const)('%s: stored as %j, handed over %j', async (answer, expected, launched) => {
    // The web system is chosen so that "rate" hands over the https listing and not the market
    // address.
    const { preferences, launcher, start } = device({ stored: DUE, system: 'web' });
    // With remindDays 2, "later" and a dismissal give T0 + 2 * DAY_MS, while "rate" and "no" leave
    // the date at T0 - 1. The count is 2 throughout, as the start has already added its launch.
    const prompt = await start(rateConfig({ remindDays: 2 }));
    prompt.maybeShow();
    await settle();
    expect(prompt.dialog.getSnapshot()).toBeDefined();
    await act(prompt, answer);
    await settle();
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    expect(preferences.rate).toEqual(expected);
    expect(launcher.launched).toEqual(launched);
    // Not again in this process, whatever the frames ask.
    prompt.maybeShow();
    // The two groups stay silent for different reasons: after "rate" or "no" the flag blocks the
    // prompt, after the others the date lies two days ahead.
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
  });

  it.each([
    ['rate', false],
    ['no', false],
    ['later', true],
    ['dismissed', true],
  ] as const)('after %s, starts months later show the prompt: %s', async (answer, again) => {
    const { clock, start } = device({ stored: DUE });
    const prompt = await start();
    prompt.maybeShow();
    await act(prompt, answer);
    await settle();
    for (let i = 0; i < 3; i++) {
      // Forty days is far beyond the reminder, so the date has passed at each restart. The dialogs
      // shown here are never answered, which leaves the stored date alone and keeps the prompt due
      // in the following rounds.
      clock.advance(40 * DAY_MS);
      const restarted = await start();
      restarted.maybeShow();
      expect(restarted.dialog.getSnapshot() !== undefined).toBe(again);
    }
  });

  it('"MAYBE LATER" at T: nothing until after T plus remindDays', async () => {
    const { clock, start } = device({ stored: DUE });
    const prompt = await start(rateConfig({ remindDays: 3 }));
    // Moves the answer away from the start, to show that the wait runs from the answer: the new
    // date is T0 + 1000 + 3 * DAY_MS, not T0 + 3 * DAY_MS.
    clock.advance(1000);
    prompt.maybeShow();
    await prompt.choose('later');
    clock.advance(3 * DAY_MS);
    // Exactly on the new date, which is not yet past it.
    prompt.maybeShow();
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    clock.advance(1);
    prompt.maybeShow();
    expect(prompt.dialog.getSnapshot()).toBeDefined();
  });

  it('a button keeps the dialog until its answer is stored, and the first press wins', async () => {
    const { preferences, start } = device({ stored: DUE });
    const prompt = await start();
    prompt.maybeShow();
    // Keeps the writes pending until release is called, so the moment between a press and its
    // stored answer can be looked at.
    const release = preferences.hold();
    const chosen = prompt.choose('no');
    // This press and the dismissal after it come while "no" is still being stored, and both must
    // be ignored.
    const second = prompt.choose('later');
    prompt.dismiss();
    await settle();
    expect(prompt.dialog.getSnapshot()).toBeDefined();
    release();
    await Promise.all([chosen, second]);
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    // Had "later" won, the date would have moved to a day after T0 and the flag would be 'false'.
    expect(preferences.rate).toEqual({ minimumDate: String(T0 - 1), launches: '2', doNotOpenAgain: 'true' });
  });

  it('opens one dialog at a time however often frames ask, and opening it stores nothing', async () => {
    const { preferences, start } = device({ stored: DUE });
    const prompt = await start();
    // Taken after the start, whose own writes are thereby left out of the comparison at the end.
    const writes = preferences.sets;
    const seen: unknown[] = [];
    // Records the dialog's value at each notification. A single entry after five asks means that
    // the repeated calls did not even notify again.
    prompt.dialog.subscribe(() => seen.push(prompt.dialog.getSnapshot()));
    for (let i = 0; i < 5; i++) prompt.maybeShow();
    await settle();
    expect(seen).toEqual([{ message: 'Rate us?' }]);
    expect(preferences.sets).toBe(writes);
  });

  it.each([
    ['the configured message', 'Rate us?', 'Rate us?'],
    ['an empty message', '', DEFAULT_MESSAGE],
    ['the generator\'s "null"', 'null', DEFAULT_MESSAGE],
  ])('shows %s', (_name, message, shown) => {
    // Tests the text on its own. The word "null" counts as no message, just like an empty or blank
    // one.
    expect(messageOf(rateConfig({ message }).ratePrompt)).toBe(shown);
  });
});

describe('showing on each system', () => {
  // The review sheet replaces the dialog in one case here: on ios, when the system reports it as
  // available. An answer that fails counts as no sheet, so the reader still gets the dialog.
  it.each([
    ['android, even with a review sheet', 'android', new FakeReviewPrompt('available'), 'dialog'],
    ['ios with a review sheet', 'ios', new FakeReviewPrompt('available'), 'sheet'],
    ['ios without one', 'ios', new FakeReviewPrompt('unavailable'), 'dialog'],
    ['a browser', 'web', new FakeReviewPrompt('unavailable'), 'dialog'],
    ['a system whose answer fails', 'ios', new FakeReviewPrompt(new Error('no bridge')), 'dialog'],
  ] as const)('%s: the %s', async (_name, system, review, shown) => {
    const { preferences, start } = device({ stored: DUE, system, review });
    const prompt = await start();
    prompt.maybeShow();
    // Asks again before the system's answer has been waited for, and once more after it: the sheet
    // must be requested once in all.
    prompt.maybeShow();
    await settle();
    prompt.maybeShow();
    expect(review.requestCount).toBe(shown === 'sheet' ? 1 : 0);
    // Also checks that the sheet and the dialog never appear together: where the sheet was asked
    // for, the dialog stays undefined.
    expect(prompt.dialog.getSnapshot() !== undefined).toBe(shown === 'dialog');
    if (shown === 'sheet') {
      // Asking for the sheet counts as "later": the system may not show it at all.
      expect(preferences.rate).toEqual({
        minimumDate: String(T0 + DAY_MS),
        launches: '2',
        doNotOpenAgain: 'false',
      });
    }
  });

  it('a failing review sheet is logged and postpones like "later"', async () => {
    const review = new FakeReviewPrompt('available');
    // Reports the sheet as available but refuses the request, so the failure comes after the
    // choice of sheet over dialog.
    review.requestReview = () => Promise.reject(new Error('sheet refused'));
    const { clock, log, start } = device({ stored: DUE, system: 'ios', review });
    const prompt = await start();
    prompt.maybeShow();
    await settle();
    expect(log.lines).toEqual(['Review sheet request failed: sheet refused']);
    // The failed request moved the date to T0 + DAY_MS. One millisecond past it the prompt asks
    // again, and the second log line proves that it did.
    clock.advance(DAY_MS + 1);
    prompt.maybeShow();
    await settle();
    expect(log.lines).toHaveLength(2);
  });

  // Each system has its own form of store address, and the first one tried is taken here, so a
  // single launch is recorded.
  it.each([
    ['android', [`market://details?id=${STORE_ID}`]],
    ['ios', ['itms-apps://itunes.apple.com/app/id']],
    ['web', [`https://play.google.com/store/apps/details?id=${STORE_ID}`]],
  ] as const)('"RATE" on %s opens %j', async (system, launched) => {
    const { launcher, start } = device({ stored: DUE, system });
    const prompt = await start();
    prompt.maybeShow();
    await settle();
    await prompt.choose('rate');
    expect(launcher.launched).toEqual(launched);
  });

  it.each([
    [
      'no store app: the web listing',
      ['https'],
      [`https://play.google.com/store/apps/details?id=${STORE_ID}`],
    ],
    ['nothing takes it: nothing, quietly', [], []],
  ])('"RATE" on android with %s', async (_name, schemes, launched) => {
    // The launcher accepts just the listed schemes. With 'https' alone the market address is
    // refused and the web listing comes next; with an empty list both are refused, and the press
    // still resolves without a log line.
    const { launcher, log, start } = device({ stored: DUE, launcher: new FakeUrlLauncher(schemes) });
    const prompt = await start();
    prompt.maybeShow();
    await expect(prompt.choose('rate')).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(launched);
    expect(log.lines).toEqual([]);
  });

  it('"RATE" survives a launcher that throws', async () => {
    const launcher = new FakeUrlLauncher();
    // Rejects instead of reporting that nothing took the address. The press must still resolve,
    // and the answer must be stored, or the reader would be asked again.
    launcher.launch = () => Promise.reject(new Error('bridge gone'));
    const { preferences, start } = device({ stored: DUE, launcher });
    const prompt = await start();
    prompt.maybeShow();
    await expect(prompt.choose('rate')).resolves.toBeUndefined();
    expect(preferences.rate.doNotOpenAgain).toBe('true');
  });
});

describe('storage that fails', () => {
  it.each([
    ['reads', 'failGets'],
    ['writes', 'failSets'],
  ] as const)('failing %s: the start is quiet, and the prompt never shows', async (_name, failure) => {
    const { preferences, clock, log, start } = device({ stored: DUE });
    // Set before the start, which needs both to read the old state and to write the new one, so
    // either failure turns the prompt off.
    preferences[failure] = true;
    const prompt = await start(rateConfig({ minDays: 0 }));
    // The state was due already, and ten more days rule out the date as the reason for the
    // silence.
    clock.advance(10 * DAY_MS);
    prompt.maybeShow();
    await settle();
    // A prompt that cannot remember an answer would ask again at each start, so it stays off, with
    // one log line to tell why.
    expect(prompt.ready).toBe(false);
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    expect(log.lines).toEqual([
      `Rate prompt off: its state cannot be stored: ${failure === 'failGets' ? 'storage is blocked' : 'quota exceeded'}`,
    ]);
  });

  it('a write failing at an answer is logged; the answer still holds for this run', async () => {
    const { preferences, log, start } = device({ stored: DUE });
    const prompt = await start();
    prompt.maybeShow();
    // Set only now, so the start succeeds and the answer is the first write to fail.
    preferences.failSets = true;
    await prompt.choose('later');
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    expect(log.lines).toEqual(['Rate prompt answer not stored: quota exceeded']);
    // The new date holds in memory although it was not stored: it lies a day ahead, so this run
    // does not ask again.
    prompt.maybeShow();
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
  });
});
