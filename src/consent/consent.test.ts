/*
 * Loads the consent state over in-memory or failing preferences and checks its three faces: the
 * snapshot, whether sending is allowed, and whether the question is due. Later tests give answers
 * through choose and follow them to the listeners, the store and the log. Storage failures are
 * expected to end in a log line, not in a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog, MemoryPreferences } from '../platform/memory.fake';
import { CONSENT_PREFERENCE, type ConsentState, loadConsent } from './consent';

/**
 * Both calls reject; a test that needs loading to succeed overrides get.
 */
const failing = {
  get: () => Promise.reject(new Error('storage is off')),
  set: () => Promise.reject(new Error('storage is full')),
};

describe('the reader’s answer on sending reports', () => {
  // The columns after the stored values are the expected state, allowed and due. Sending is
  // allowed when the build does not ask or the answer is accepted; the question is due only when
  // the build asks and no valid answer is stored.
  it.each<[string, boolean, Record<string, string>, ConsentState, boolean, boolean]>([
    ['no answer yet', true, {}, { asks: true, answer: undefined }, false, true],
    ['accepted', true, { [CONSENT_PREFERENCE]: 'accepted' }, { asks: true, answer: 'accepted' }, true, false],
    [
      'declined',
      true,
      { [CONSENT_PREFERENCE]: 'declined' },
      { asks: true, answer: 'declined' },
      false,
      false,
    ],
    // Whatever else is stored is no answer: the reader is asked, and nothing is sent meanwhile.
    [
      'a value of no answer',
      true,
      { [CONSENT_PREFERENCE]: 'yes' },
      { asks: true, answer: undefined },
      false,
      true,
    ],
    // A build that does not ask: its readers are covered otherwise, even one who declined before.
    [
      'not asked',
      false,
      { [CONSENT_PREFERENCE]: 'declined' },
      { asks: false, answer: undefined },
      true,
      false,
    ],
  ])('stored as %s: %j', async (_name, asks, stored, state, allowed, due) => {
    const consent = await loadConsent({
      asks,
      preferences: new MemoryPreferences(stored),
      log: new MemoryLog(),
    });
    expect(consent.getSnapshot()).toEqual(state);
    expect(consent.allowed.getSnapshot()).toBe(allowed);
    expect(consent.due).toBe(due);
  });

  it('counts a store that cannot be read as no answer, and logs it', async () => {
    const log = new MemoryLog();
    const consent = await loadConsent({ asks: true, preferences: failing, log });
    expect(consent.allowed.getSnapshot()).toBe(false);
    expect(consent.due).toBe(true);
    // The whole log is compared, so a second line would fail too.
    expect(log.lines).toEqual(['The answer on sharing reports could not be read: Error: storage is off']);
  });

  it('takes effect the moment it is given, tells who follows it, and is stored', async () => {
    const preferences = new MemoryPreferences();
    const consent = await loadConsent({ asks: true, preferences, log: new MemoryLog() });
    const heard: boolean[] = [];
    consent.allowed.subscribe(() => heard.push(consent.allowed.getSnapshot()));
    // Not awaited yet: the next line shows that the answer counts before the write has finished.
    const accepting = consent.choose('accepted');
    expect(consent.allowed.getSnapshot()).toBe(true);
    await accepting;
    expect(preferences.values.get(CONSENT_PREFERENCE)).toBe('accepted');
    await consent.choose('declined');
    expect(preferences.values.get(CONSENT_PREFERENCE)).toBe('declined');
    // One notice per change, and none for the value that held at subscription.
    expect(heard).toEqual([true, false]);
    expect(consent.getSnapshot()).toEqual({ asks: true, answer: 'declined' });
  });

  it('keeps an answer that could not be stored for this run, and logs it', async () => {
    const log = new MemoryLog();
    // The override has to follow the spread, or the failing get would win and add its own log
    // line.
    const consent = await loadConsent({
      asks: true,
      preferences: { ...failing, get: async () => undefined },
      log,
    });
    // This await would throw if choose passed the failed write on to its caller.
    await consent.choose('accepted');
    expect(consent.allowed.getSnapshot()).toBe(true);
    expect(log.lines).toEqual(['The answer on sharing reports could not be stored: Error: storage is full']);
  });

  it('stores nothing in a build that does not ask', async () => {
    const preferences = new MemoryPreferences();
    const consent = await loadConsent({ asks: false, preferences, log: new MemoryLog() });
    await consent.choose('declined');
    expect(preferences.values.size).toBe(0);
    // Declining has no effect here, since a build that does not ask stays allowed.
    expect(consent.allowed.getSnapshot()).toBe(true);
  });
});
