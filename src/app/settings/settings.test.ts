import { describe, expect, it } from 'vitest';
import { readSettings, SAMPLE_SETTINGS } from './settings';

describe('build settings', () => {
  it('uses the sample values when nothing is set', () => {
    expect(readSettings({})).toEqual(SAMPLE_SETTINGS);
    expect(readSettings({ VITE_AD_SERVICE_APP_KEY: '  ' })).toEqual(SAMPLE_SETTINGS);
  });

  it('takes a well-formed value in place of the sample', () => {
    const settings = readSettings({ VITE_AD_SERVICE_APP_KEY: 'deadbeef', VITE_APP_ID: 'org.books.tale' });
    expect([settings.adServiceAppKey, settings.appId]).toEqual(['deadbeef', 'org.books.tale']);
    expect(
      readSettings({ VITE_PRIVACY_POLICY_URL: 'https://books.example.org/privacy?lang=en' }).privacyPolicyUrl,
    ).toBe('https://books.example.org/privacy?lang=en');
    expect(
      readSettings({ VITE_FRAMEABLE_HOSTS: ' Pages.example.com,example.org  cdn-1.example.net ' })
        .frameableHosts,
    ).toBe('Pages.example.com,example.org  cdn-1.example.net');
  });

  it.each([
    ['VITE_AD_SERVICE_APP_KEY', 'DEADBEEF'],
    ['VITE_AD_SERVICE_URL', 'https://ads.example.com/'],
    ['VITE_AD_SERVICE_URL', 'http://ads.example.com'],
    ['VITE_AD_SERVICE_APP_UUID', 'not-a-uuid'],
    ['VITE_CRASH_REPORT_DSN', 'https://key@host/1'],
    ['VITE_CRASH_REPORT_USER_ID', '12345'],
    ['VITE_WEB_ADS', 'no'],
    ['VITE_CONSENT_STEP', 'false'],
    // A privacy policy read over plain HTTP could be altered on the way; a bare host is no page.
    ['VITE_PRIVACY_POLICY_URL', 'http://books.example.org/privacy'],
    ['VITE_PRIVACY_POLICY_URL', 'books.example.org/privacy'],
    ['VITE_PRIVACY_POLICY_URL', 'https:///privacy'],
    // An ad unit id where the application id belongs: the native app would stop at launch.
    ['VITE_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['VITE_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544'],
    // A host list names hosts only: a pattern, an address or a path would not be matched as meant.
    ['VITE_FRAMEABLE_HOSTS', '*.example.com'],
    ['VITE_FRAMEABLE_HOSTS', 'pages.example.com, https://example.org'],
    ['VITE_FRAMEABLE_HOSTS', 'example.org/store'],
  ])('rejects a malformed %s without repeating the value', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^Build setting ${name} is malformed`));
    try {
      readSettings({ [name]: value });
    } catch (error) {
      expect(String(error)).not.toContain(value);
    }
  });

  describe("an app's own defaults", () => {
    const app = { appId: 'org.tales.harbour', webAds: 'off', privacyPolicyUrl: '' };

    it('stand between the sample values and the variables set for the build', () => {
      const settings = readSettings({ VITE_WEB_ADS: 'on' }, app);
      expect([settings.appId, settings.webAds, settings.bannerUnitId]).toEqual([
        'org.tales.harbour',
        'on',
        SAMPLE_SETTINGS.bannerUnitId,
      ]);
      expect(readSettings({}, app).webAds).toBe('off');
    });

    it('may leave a setting empty ("none"), and a variable still sets it', () => {
      const withPolicy = { ...app, privacyPolicyUrl: 'https://tales.example.org/privacy' };
      expect(readSettings({}, { privacyPolicyUrl: '' }).privacyPolicyUrl).toBe('');
      expect(readSettings({}, withPolicy).privacyPolicyUrl).toBe('https://tales.example.org/privacy');
      expect(
        readSettings({ VITE_PRIVACY_POLICY_URL: 'https://x.example/p' }, { privacyPolicyUrl: '' })
          .privacyPolicyUrl,
      ).toBe('https://x.example/p');
    });

    it("are held to the same rules as the variables, and said to be the app's", () => {
      expect(() => readSettings({}, { webAds: 'no' })).toThrow(
        /^The app's default for build setting VITE_WEB_ADS is malformed/,
      );
      // A variable set for the build replaces the default, which is then never read.
      expect(readSettings({ VITE_WEB_ADS: 'off' }, { webAds: 'no' }).webAds).toBe('off');
    });
  });
});
