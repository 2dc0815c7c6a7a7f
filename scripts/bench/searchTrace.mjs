// The main thread's tasks in a Chromium trace, measured against windows marked by the page.

/**
 * For each window the page marked (`<name>:start` and `<name>:end` with performance.mark), the
 * longest task of the page's main thread that overlaps it, in milliseconds.
 * @param {string} traceJson
 * @returns {Map<string, number>}
 */
export function longestTasks(traceJson) {
  /** @type {{ name: string, cat?: string, ph: string, pid: number, tid: number, ts: number, dur?: number }[]} */
  const events = JSON.parse(traceJson).traceEvents;
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && /:(start|end)$/.test(e.name));
  if (marks.length === 0) return new Map();
  // The thread that marked the windows is the page's main thread.
  const { pid, tid } = marks[0] ?? {};
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === pid && e.tid === tid && e.dur !== undefined,
  );
  const windows = new Map();
  for (const mark of marks) {
    const [name, edge] = [mark.name.slice(0, mark.name.lastIndexOf(':')), mark.name.endsWith(':start')];
    const window = windows.get(name) ?? {};
    if (edge) window.start = mark.ts;
    else window.end = mark.ts;
    windows.set(name, window);
  }
  const longest = new Map();
  for (const [name, { start, end }] of windows) {
    if (start === undefined || end === undefined) continue;
    let max = 0;
    for (const task of tasks) {
      const dur = task.dur ?? 0;
      if (task.ts <= end && task.ts + dur >= start) max = Math.max(max, dur / 1000);
    }
    longest.set(name, max);
  }
  return longest;
}
