import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import type { AppConfig, SplashConfig } from '../src/app/config/types.ts';
import type { WebAppIdentity } from '../src/app/config/webApp.ts';
import type { Argb } from '../src/app/theme/color.ts';

/** The colours and words of the first paint, before any of the app's code has loaded. */
export interface FirstPaint {
  readonly title: string;
  /** The name under the home-screen icon. */
  readonly shortName: string;
  readonly description: string;
  readonly language: string;
  /** The browser's bar: the app's primary colour. */
  readonly themeColor: string;
  /** The page's ground: the splash's, or (without a splash) the first page's. */
  readonly ground: string;
  readonly splash?: SplashConfig;
  /** The tab's icon: the splash's logo, else the app's own icon. */
  readonly icon: string;
}

/** "#rrggbb" of a colour (the page's colours are opaque). */
export const hexColor = (argb: Argb): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The app's icon in its public/ folder, for an app with no logo to show in the tab. */
export const APP_ICON = 'icons/icon-192.png';

const SPLASH_GROUND = 0xff000000;

export function firstPaintOf(
  config: Pick<AppConfig, 'title' | 'theme' | 'splash' | 'pages' | 'initialRoute'>,
  web: WebAppIdentity,
): FirstPaint {
  const first = config.pages.find((entry) => entry.page.route === config.initialRoute)?.page;
  const firstTheme = (first && 'theme' in first ? first.theme : undefined) ?? config.theme;
  const { splash } = config;
  return {
    title: config.title,
    shortName: web.shortName,
    description: web.description,
    language: web.language,
    themeColor: hexColor(config.theme.colorScheme.primary),
    ground: hexColor(
      splash ? (splash.backgroundColor ?? SPLASH_GROUND) : firstTheme.colors.scaffoldBackgroundColor,
    ),
    ...(splash ? { splash } : {}),
    icon: splash?.logoImage ?? APP_ICON,
  };
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** An asset key as a relative address in an attribute. */
const address = (key: string): string => escapeHtml(`./${encodeURI(key)}`);

/** Only a plain number goes into the splash's script. */
const num = (value: number, what: string): string => {
  if (!Number.isFinite(value)) throw new Error(`The splash's ${what} is not a number.`);
  return String(value);
};

/**
 * The splash drawn before any code has loaded; the app's splash takes over seamlessly. The
 * picture is in the markup, so it is the page's first request; the logo (data-src) follows once
 * the picture is in. The build adds their smaller variants as sources and leaves the addresses as
 * they are (vite-ignore), so the app's splash shows the very same files.
 */
function bootSplash(splash: SplashConfig, ground: string): { style: string; body: string } {
  const progress = hexColor(splash.progressColor);
  const size = num(splash.progressSize, 'progress size');
  const style = `
      /* As wide as the app's column: a tablet's width at most, centred. */
      #boot-splash {
        position: fixed; top: 0; bottom: 0; left: 0; right: 0; margin: 0 auto; max-width: 840px;
        overflow: hidden; z-index: 10; background: ${ground};
      }
      /* The picture with cover scaling, centred; the logo in an 80 × 80 box in the middle. */
      #boot-splash .picture {
        position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover;
      }
      #boot-splash .logo {
        position: absolute; left: 50%; top: 50%; width: 80px; height: 80px;
        object-fit: contain; transform: translate(-50%, -50%);
      }
      /* The configured progress colour, with a stroke 4 wide (4.4 of the 44 units), as the app's spinner. */
      #boot-splash svg {
        position: absolute; width: ${size}px; height: ${size}px; color: ${progress};
        animation: boot-rotate 1.4s linear infinite;
      }
      #boot-splash circle {
        stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0;
        animation: boot-dash 1.4s ease-in-out infinite;
      }
      @keyframes boot-rotate { 100% { transform: rotate(360deg); } }
      @keyframes boot-dash {
        0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
        50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
        100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
      }`;
  const [iw, ih, ax, ay] = [
    num(splash.imageWidth, 'image width'),
    num(splash.imageHeight, 'image height'),
    num(splash.anchorX, 'anchor'),
    num(splash.anchorY, 'anchor'),
  ];
  const body = `
    <div id="boot-splash" aria-label="Loading" role="img">
      <picture><img class="picture" alt="" fetchpriority="high" src="${address(splash.backgroundImage)}" vite-ignore /></picture>
      <svg viewBox="22 22 44 44" aria-hidden="true"><circle cx="44" cy="44" r="19.8" fill="none" stroke-width="4.4"></circle></svg>
      <picture><img class="logo" alt="" data-src="${address(splash.logoImage)}" /></picture>
    </div>
    <script>
      // The spinner sits on the picture's anchor point as cover scaling shows it, like the app's own splash.
      (() => {
        var iw = ${iw}, ih = ${ih}, ax = ${ax}, ay = ${ay}, box = ${size};
        var splash = document.getElementById('boot-splash');
        var svg = splash.querySelector('svg');
        function place() {
          var w = splash.clientWidth, h = splash.clientHeight, r = iw / ih;
          var sw = w, sh = h;
          if (r > w / h) sw = r * h; else if (r < w / h) sh = w / r;
          var s = sw / iw;
          var x = Math.min(w, Math.max(0, ax * s - (sw - w) / 2));
          var y = Math.min(h, Math.max(0, ay * s - (sh - h) / 2));
          svg.style.left = \`\${((w - box) * x) / w}px\`;
          svg.style.top = \`\${((h - box) * y) / h}px\`;
        }
        place();
        window.addEventListener('resize', place);
        // The logo once the picture is in (or has failed), so that the picture comes first.
        var picture = splash.querySelector('img');
        function logo() {
          splash.querySelectorAll('[data-srcset]').forEach((e) => { e.srcset = e.dataset.srcset; });
          splash.querySelectorAll('[data-src]').forEach((e) => { e.src = e.dataset.src; });
        }
        if (picture.complete) logo();
        else { picture.addEventListener('load', logo); picture.addEventListener('error', logo); }
        // The splash's time counts from here, when the reader first sees it (just after this paint).
        requestAnimationFrame(() => {
          setTimeout(() => { splash.dataset.shownAt = String(Date.now()); });
        });
      })();
    </script>`;
  return { style, body };
}

/** index.html with the app's first paint in place of its marks. */
export function withFirstPaint(html: string, paint: FirstPaint): string {
  const splash = paint.splash ? bootSplash(paint.splash, paint.ground) : { style: '', body: '' };
  const marks: Record<string, string> = {
    __APP_LANGUAGE__: escapeHtml(paint.language),
    __APP_TITLE__: escapeHtml(paint.title),
    __APP_DESCRIPTION__: escapeHtml(paint.description),
    __APP_THEME_COLOR__: paint.themeColor,
    __APP_GROUND__: paint.ground,
    __APP_ICON__: address(paint.icon),
    '/* __APP_SPLASH_STYLE__ */': splash.style,
    '<!-- __APP_SPLASH__ -->': splash.body,
  };
  let out = html;
  for (const [mark, value] of Object.entries(marks)) {
    if (!out.includes(mark)) throw new Error(`index.html lacks the mark ${mark}.`);
    out = out.replaceAll(mark, () => value);
  }
  return out;
}

/** Writes the app's first paint into index.html, before the build reads its addresses. */
export function firstPaintInIndex(paint: FirstPaint): Plugin {
  return {
    name: 'first-paint',
    transformIndexHtml: { order: 'pre', handler: (html) => withFirstPaint(html, paint) },
  };
}

/** The app's web identity (its module imports types only, so Node reads it as it is). */
export async function webAppOf(configDir: string): Promise<WebAppIdentity> {
  const file = pathToFileURL(path.join(configDir, 'webApp.ts')).href;
  const { webApp } = (await import(file)) as { webApp: WebAppIdentity };
  return webApp;
}
