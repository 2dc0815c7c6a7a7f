// What the benchmark records inside the app's page, from before its first script runs. Passed to
// the page as an init script: it must not use anything from this module's scope.

/** Installs `window.__bench` in the top document: paints, interactions, long tasks, start-up marks. */
export function probe() {
  if (window.top !== window) return;
  /** @type {BenchRecord} */
  const bench = {
    element: [],
    events: [],
    longTasks: [],
    taps: [],
    keys: [],
    dashboard: undefined,
    iconsAtDashboard: undefined,
    iconsDrawn: undefined,
    workerRegistered: undefined,
  };
  window.__bench = bench;
  /**
   * @param {string} type
   * @param {(entry: any) => void} take the entry, of the type's own interface
   * @param {object} [options]
   */
  const observe = (type, take, options = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // An entry type this browser lacks: that figure stays empty.
    }
  };
  observe('element', (e) =>
    bench.element.push({ id: e.identifier, at: e.renderTime || e.loadTime, url: e.url }),
  );
  observe(
    'event',
    (e) => {
      if (e.interactionId)
        bench.events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          processing: e.processingStart,
          end: e.processingEnd,
        });
    },
    { durationThreshold: 16 },
  );
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  addEventListener('keydown', (e) => bench.keys.push(e.timeStamp), true);

  const proto = window.ServiceWorkerContainer?.prototype;
  if (proto?.register) {
    const register = proto.register;
    proto.register = function (...args) {
      bench.workerRegistered ??= performance.now();
      return register.apply(this, args);
    };
  }

  /** Runs `then` with the time of the paint that follows (a frame, then the task after it). */
  /** @param {(at: number) => void} then */
  const afterNextPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(undefined);
    });
  const iconFaces = () => [...document.fonts].filter((f) => /Icons|FontAwesome/i.test(f.family));

  const watch = new MutationObserver(() => {
    // The boot splash's picture, timed as it paints: its background, or its first <picture>.
    const splash = document.getElementById('boot-splash');
    for (const element of [splash, splash?.querySelector('picture img')]) {
      if (element && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'splash');
    }
    const shown =
      document.querySelector('[aria-label="Chapters"]') &&
      !document.querySelector('[data-testid="splash"]') &&
      !splash;
    if (!shown || bench.dashboard !== undefined) return;
    bench.dashboard = null;
    watch.disconnect();
    afterNextPaint((at) => {
      bench.dashboard = at;
      const faces = iconFaces();
      bench.iconsAtDashboard = faces.map((f) => `${f.family} ${f.weight}: ${f.status}`);
      const waiting = faces.filter((f) => f.status === 'loading').map((f) => f.loaded.catch(() => {}));
      Promise.all(waiting).then(() =>
        afterNextPaint((drawn) => (bench.iconsDrawn = waiting.length ? drawn : at)),
      );
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}
