// A small W3C WebDriver client over HTTP: the commands the engine suite uses, and no more.

/** The key under which WebDriver names an element in JSON. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  readonly [ELEMENT]: string;
}

/** A command the driver refused: its error code (`no such element`, …) and message. */
export class WebDriverError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(`${code}: ${message}`);
    this.code = code;
  }
}

/** WebDriver's code points of the named keys. */
const KEYS: Readonly<Record<string, string>> = {
  Backspace: '\uE003',
  Enter: '\uE007',
  Escape: '\uE00C',
  Control: '\uE009',
  Shift: '\uE008',
};
const down = (value: string) => ({ type: 'keyDown', value });
const up = (value: string) => ({ type: 'keyUp', value });

export const isElement = (value: unknown): value is ElementRef =>
  typeof value === 'object' && value !== null && ELEMENT in value;

export class WebDriverSession {
  private readonly base: string;

  private constructor(base: string) {
    this.base = base;
  }

  /** Opens a session on the driver at `driverUrl` (`http://127.0.0.1:4444`). */
  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const { sessionId } = await send<{ sessionId: string }>('POST', `${driverUrl}/session`, {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(`${driverUrl}/session/${sessionId}`);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(method, `${this.base}${path}`, body);
  }

  navigate = (url: string) => this.command<null>('POST', '/url', { url });
  url = () => this.command<string>('GET', '/url');
  back = () => this.command<null>('POST', '/back', {});
  forward = () => this.command<null>('POST', '/forward', {});
  refresh = () => this.command<null>('POST', '/refresh', {});

  /** Runs `script` (a function body: `arguments` are `args`) in the current browsing context. */
  execute = <T>(script: string, args: unknown[] = []) =>
    this.command<T>('POST', '/execute/sync', { script, args });
  /** As `execute`, with a callback as the last argument that ends the script. */
  executeAsync = <T>(script: string, args: unknown[] = []) =>
    this.command<T>('POST', '/execute/async', { script, args });

  click = (element: ElementRef) => this.command<null>('POST', `/element/${element[ELEMENT]}/click`, {});
  /** Types into whatever has the keyboard (the focused element), as key presses. */
  typeKeys = (text: string) => this.keyActions([...text].flatMap((value) => [down(value), up(value)]));
  /** Holds `keys` down in order, then lets them go in reverse: a shortcut such as Control+A. */
  chord = (keys: readonly string[]) =>
    this.keyActions([
      ...keys.map((key) => down(KEYS[key] ?? key)),
      ...[...keys].reverse().map((key) => up(KEYS[key] ?? key)),
    ]);
  private keyActions = (actions: unknown[]) =>
    this.command<null>('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });

  /** Goes into a frame of the current document, or back to the top one with `null`. */
  switchToFrame = (frame: ElementRef | null) => this.command<null>('POST', '/frame', { id: frame });
  windowHandles = () => this.command<string[]>('GET', '/window/handles');
  windowHandle = () => this.command<string>('GET', '/window');
  switchToWindow = (handle: string) => this.command<null>('POST', '/window', { handle });
  setWindowRect = (rect: { width: number; height: number }) =>
    this.command<unknown>('POST', '/window/rect', rect);
  screenshot = async () => Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  delete = () => this.command<null>('DELETE', '');
}

async function send<T>(method: string, url: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let value: unknown;
  try {
    ({ value } = JSON.parse(text) as { value: unknown });
  } catch {
    throw new WebDriverError(
      'bad answer',
      `${method} ${url} answered ${response.status}: ${text.slice(0, 200)}`,
    );
  }
  if (!response.ok) {
    const { error, message } = (value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(error ?? String(response.status), message ?? text.slice(0, 200));
  }
  return value as T;
}
