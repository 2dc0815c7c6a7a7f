/*
 * Checks which plugin calls gatherConsent makes, and what it logs, for each answer the plugin can
 * give. The plugin is swapped for a fake: a test sets its answers or failures by method name, runs
 * gatherConsent, then reads the recorded calls and the log lines. The platform is a mock that says
 * Android unless a test says iOS. Both mocks are shared by all the tests here, so they are put
 * back before each one.
 */
import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../../../platform/memory.fake';
import type { FakeAdMob } from './adMob.fake';
import { gatherConsent } from './consent';

vi.mock('@capacitor-community/admob', (original) =>
  import('./adMob.fake').then((m) => m.fakePluginModule(original)),
);
// Capacitor itself is replaced whole and has nothing but getPlatform here; the module's other
// exports stay real.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { getPlatform: vi.fn(() => 'android') },
}));

const fake = AdMob as unknown as FakeAdMob;

beforeEach(() => {
  fake.reset();
  vi.mocked(Capacitor.getPlatform).mockReturnValue('android');
});

/**
 * canRequestAds follows from the status: info('REQUIRED') gives false and info('OBTAINED') gives
 * true, which is what the logged lines end with.
 */
const info = (status: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: status !== 'REQUIRED',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

describe('gatherConsent', () => {
  it.each([
    { status: 'NOT_REQUIRED', form: true, calls: ['requestConsentInfo'], logged: [] },
    { status: 'OBTAINED', form: true, calls: ['requestConsentInfo'], logged: [] },
    { status: 'UNKNOWN', form: true, calls: ['requestConsentInfo'], logged: [] },
    {
      status: 'REQUIRED',
      form: true,
      calls: ['requestConsentInfo', 'showConsentForm'],
      logged: ['Admob consent OBTAINED canRequestAds: true'],
    },
    {
      status: 'REQUIRED',
      form: false,
      calls: ['requestConsentInfo'],
      logged: ['Admob consent required, but no form is available'],
    },
  ])('with consent $status (form available: $form) calls $calls', async ({ status, form, calls, logged }) => {
    const log = new MemoryLog();
    fake.answer('requestConsentInfo', info(status, form));
    // Set for every row, though only REQUIRED with a form gets this far; in the other rows the
    // exact call list shows that the form was not asked for.
    fake.answer('showConsentForm', info('OBTAINED'));
    await gatherConsent(log);
    expect(fake.methods()).toEqual(calls);
    expect(fake.calls[0]?.options).toBeUndefined(); // no debug geography, no test devices
    expect(log.lines).toEqual(logged);
  });

  it('starts the plugin before showing the form on iOS, where it needs a screen to show it from', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    fake.answer('requestConsentInfo', info('REQUIRED'));
    fake.answer('showConsentForm', info('OBTAINED'));
    await gatherConsent(new MemoryLog());
    expect(fake.methods()).toEqual(['requestConsentInfo', 'initialize', 'showConsentForm']);
  });

  it('logs a refused form: the user is asked again next time', async () => {
    const log = new MemoryLog();
    fake.answer('requestConsentInfo', info('REQUIRED'));
    fake.answer('showConsentForm', info('REQUIRED'));
    await gatherConsent(log);
    expect(log.lines).toEqual(['Admob consent REQUIRED canRequestAds: false']);
  });

  it.each(['requestConsentInfo', 'showConsentForm'])('resolves and logs when %s fails', async (method) => {
    const log = new MemoryLog();
    // REQUIRED is needed for the showConsentForm row, as any other status would return before the
    // form. In the requestConsentInfo row the failure set next takes the place of this answer.
    fake.answer('requestConsentInfo', info('REQUIRED'));
    fake.fail(method, new Error('Consent Form not available'));
    await expect(gatherConsent(log)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Admob consent failed: Consent Form not available']);
  });
});
