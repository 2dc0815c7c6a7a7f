/*
 * Checks how admobTracking turns the plugin's answers into a tracking status, and that off iOS it
 * leaves the plugin alone. The plugin is a fake with set answers and a record of its calls, and
 * the platform mock says iOS unless a test changes it; both are reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAdMob } from './adMob.fake';
import { admobTracking } from './tracking';

vi.mock('@capacitor-community/admob', (original) =>
  import('./adMob.fake').then((m) => m.fakePluginModule(original)),
);
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { getPlatform: vi.fn(() => 'ios') },
}));

const fake = AdMob as unknown as FakeAdMob;

beforeEach(() => {
  fake.reset();
  vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
});

describe('admobTracking', () => {
  // Names are matched exactly: 'Authorized' with a capital is none of the four known ones, so it
  // ends as 'notSupported', just like an answer without a status.
  it.each([
    { answer: { status: 'notDetermined' }, status: 'notDetermined' },
    { answer: { status: 'restricted' }, status: 'restricted' },
    { answer: { status: 'denied' }, status: 'denied' },
    { answer: { status: 'authorized' }, status: 'authorized' },
    { answer: {}, status: 'notSupported' },
    { answer: { status: 'Authorized' }, status: 'notSupported' },
  ])('maps the plugin’s $answer to $status, after asking', async ({ answer, status }) => {
    fake.answer('trackingAuthorizationStatus', answer);
    await expect(admobTracking.status()).resolves.toBe(status);
    await expect(admobTracking.request()).resolves.toBe(status);
    // The first call is from status(); the other two are from request(), which reads the status
    // only after the prompt's call has resolved.
    expect(fake.methods()).toEqual([
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
      'trackingAuthorizationStatus',
    ]);
  });

  it('answers not supported off iOS without asking the plugin', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('android');
    await expect(admobTracking.status()).resolves.toBe('notSupported');
    await expect(admobTracking.request()).resolves.toBe('notSupported');
    expect(fake.methods()).toEqual([]);
  });

  it('passes a failed request on to the caller', async () => {
    // Nothing in request() catches this, so the rejection ends it before the status is read.
    fake.fail('requestTrackingAuthorization', new Error('no window'));
    await expect(admobTracking.request()).rejects.toThrow('no window');
  });
});
