/** Reading the document in a frame, which throws for another site's page. */

/** The frame's document when it is one of the app's own (readable, and not a blank one). */
export function ownDocumentOf(frame: HTMLIFrameElement | undefined): Document | undefined {
  try {
    const doc = frame?.contentDocument;
    return doc && doc.URL !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the frame holds a blank document (as it does before its first load and after a failure). */
export function holdsBlank(frame: HTMLIFrameElement | undefined): boolean {
  try {
    return frame?.contentDocument?.URL === 'about:blank';
  } catch {
    return false;
  }
}

/** The HTTP status the document came with, where the browser tells it. */
export function responseStatus(doc: Document): number | undefined {
  const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0];
  return (timing as PerformanceNavigationTiming | undefined)?.responseStatus;
}

/** Calls `look` on every animation frame of `view`, until the function it returns is called. */
export function everyAnimationFrame(view: Window, look: () => void): () => void {
  let request = 0;
  const tick = () => {
    look();
    request = view.requestAnimationFrame(tick);
  };
  request = view.requestAnimationFrame(tick);
  return () => view.cancelAnimationFrame(request);
}
