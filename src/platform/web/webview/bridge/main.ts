import { startBridge } from './bridge';

// The build injects this script into every HTML file of the app's content. Opened by itself,
// outside the app's web view, the document is left as it is.
if (window.parent !== window) startBridge(window);
