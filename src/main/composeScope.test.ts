/*
 * Builds several apps over one device to prove that composeScope and startReaderServices keep
 * their state per app. The apps share the device's preferences, lifecycle and assets, so whatever
 * passes between them has to go through those. The first test changes one app and looks at the
 * other; the second disposes of one and uses freshly built apps to see what reached the
 * preferences.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../app/config/types';
import { Disposables } from '../app/disposables';
import { ReplayStream } from '../app/stream';
import { FakeAppLifecycle, MemoryAssetBundle, MemoryPreferences } from '../platform/memory.fake';
import type { NavigationListener } from '../shell/opener/pageOpener';
import { PageOpener } from '../shell/opener/pageOpener';
import { testScope } from '../testing/appScope';
import { testApp } from '../testing/testApp';
import { composeScope } from './composeScope';
import { pageViews } from './pageViews';
import { startReaderServices } from './readerServices';

const CHAPTER = 'book/ch1/index.html';

/** One app's services and scope, as the entry point makes them, on a device shared with others. */
function app(device: ReturnType<typeof testScope>['platform']) {
  const config = testApp();
  // Handed to startReaderServices and returned, so that a test can end this app's services alone.
  const owned = new Disposables();
  const reader = startReaderServices({ config, platform: device, frameableHosts: '' }, owned);
  const opener = new PageOpener(['ads', 'analytics']);
  const scope = composeScope({
    config,
    platform: device,
    opener,
    splashDelays: new ReplayStream<number>(),
    reader,
    pageViews,
  });
  return { scope, reader, opener, owned };
}

/**
 * Answering false from interceptOpen lets the opening go ahead; onPageOpened then records which
 * app's listener heard it.
 */
const heard = (into: string[], name: string): NavigationListener => ({
  interceptOpen: () => false,
  onPageOpened: (page) => into.push(`${name} ${page.route}`),
});

describe('two apps built side by side on one device', () => {
  it('share no state: text settings, reading places, rate prompt, opener, page storage, media status', async () => {
    const device = {
      ...testScope().platform,
      preferences: new MemoryPreferences(),
      lifecycle: new FakeAppLifecycle(),
      assets: new MemoryAssetBundle([CHAPTER]),
    };
    const a = app(device);
    const b = app(device);

    await a.reader.textSettings.update({ ...a.reader.textSettings.getSnapshot(), sizeStep: 5 });
    expect(b.reader.textSettings.getSnapshot().sizeStep).not.toBe(5);

    a.reader.places.keep(CHAPTER, { fraction: 0.5, length: 900 });
    expect(await a.reader.places.placeOf(CHAPTER)).toEqual({ fraction: 0.5, length: 900 });
    // Both apps use the same preferences, yet b finds nothing: the place a has just kept is still
    // in a's own memory, as no pause has had it written.
    expect(await b.reader.places.placeOf(CHAPTER)).toBeUndefined();

    a.reader.places.arriveAt(CHAPTER, { headingIndex: 1, text: 'storm' });
    expect(b.reader.places.takeArrival(CHAPTER)).toBeUndefined();

    expect(a.reader.ratePrompt).not.toBe(b.reader.ratePrompt);
    expect(a.reader.search).not.toBe(b.reader.search);

    const events: string[] = [];
    a.opener.place('ads').register(heard(events, 'a'));
    b.opener.place('ads').register(heard(events, 'b'));
    const page = a.scope.config.pages[0]?.page as PageConfig;
    a.opener.runOpening(page, () => {});
    // Lets pending promise callbacks run first, so a listener told just after the opening is
    // counted too, b's included.
    await Promise.resolve();
    expect(events).toEqual([`a ${page.route}`]);

    a.scope.pageStorage.write('scroll', 120);
    expect(b.scope.pageStorage.read('scroll')).toBeUndefined();
    a.scope.mediaStatus.set({ status: 'playing' });
    expect(b.scope.mediaStatus.getSnapshot()).toEqual({});
  });

  it('take down what one set up without touching the other: its places are no longer written on pause', async () => {
    const preferences = new MemoryPreferences();
    const lifecycle = new FakeAppLifecycle();
    const device = {
      ...testScope().platform,
      preferences,
      lifecycle,
      assets: new MemoryAssetBundle([CHAPTER]),
    };
    const a = app(device);
    const b = app(device);
    // Disposed before the place is kept and the pause is sent. The pause still goes out on the
    // lifecycle both apps share, so a's place stays unwritten only because a no longer acts on it.
    a.owned.dispose();
    a.reader.places.keep(CHAPTER, { fraction: 0.25, length: 900 });
    lifecycle.emitState('paused');
    await Promise.resolve();
    // A newly built app has no places in memory, so its answer comes from the preferences. Asking
    // a itself could return the place it still holds and would not show whether anything was
    // written.
    expect(await app(device).reader.places.placeOf(CHAPTER)).toBeUndefined();
    b.reader.places.keep(CHAPTER, { fraction: 0.75, length: 900 });
    lifecycle.emitState('paused');
    // A timer fires after the queued promise callbacks, which gives the write that the pause set
    // off time to finish before another new app reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await app(device).reader.places.placeOf(CHAPTER)).toEqual({ fraction: 0.75, length: 900 });
  });
});
