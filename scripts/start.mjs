// `npm start [-- --port N]`: builds the sample app and serves it on localhost (the address is
// the last line printed). Stopping it (Ctrl-C, SIGINT or SIGTERM to it or to npm, npm going
// away) stops the server it started, so the port is free for the next start.
import { buildAndServe, portOption, portProblem } from './app-server.mjs';

let port;
try {
  port = portOption(process.argv.slice(2), 'npm start');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
// Before the build, so that a taken port does not cost one.
const problem = await portProblem(port);
if (problem) {
  console.error(`${problem} Stop what uses it, or start on another: npm start -- --port ${port + 1}`);
  process.exit(1);
}
await buildAndServe({ outDir: 'dist', port, what: 'the app' });
