import { createRoot } from 'react-dom/client';
import { BuiltInErrorView } from '../pages/web/BuiltInErrorView';

/**
 * A start that failed before the app was on screen: the page's own splash would stay up for
 * ever, so it goes, and the app's built-in error view takes the page. The error is logged here;
 * whoever called reports it.
 */
export function showStartFailure(error: unknown): void {
  console.error(error);
  document.getElementById('boot-splash')?.remove();
  const element = document.getElementById('root');
  // A root that already shows something is the app's: it is not taken over.
  if (!element || element.hasChildNodes()) return;
  createRoot(element).render(<BuiltInErrorView />);
}
