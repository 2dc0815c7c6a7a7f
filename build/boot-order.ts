import type { Plugin } from 'vite';

const SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** How long the app's code waits for the splash picture at most, on a link too slow for it. */
export const PICTURE_WAIT_MS = 1500;

/** The script that asks for the app's files once the splash picture is in (or has failed). */
export function starter(files: { scripts: string[]; styles: string[]; preloads: string[] }): string {
  const add = (tag: string, attributes: Record<string, string>) =>
    `var e=document.createElement('${tag}');${Object.entries(attributes)
      .map(([k, v]) => `e.${k}=${JSON.stringify(v)};`)
      .join('')}e.crossOrigin='';document.head.appendChild(e);`;
  const body = [
    ...files.styles.map((href) => add('link', { rel: 'stylesheet', href })),
    ...files.preloads.map((href) => add('link', { rel: 'modulepreload', href })),
    ...files.scripts.map((src) => add('script', { type: 'module', src })),
  ].join('');
  return `<script>
      // The app's files are asked for once the splash picture is in, so that the picture has the
      // line to itself; the page's splash needs none of them.
      (function () {
        var started = false;
        function start() { if (started) return; started = true; ${body} }
        var picture = document.querySelector('#boot-splash img');
        if (!picture || picture.complete) return start();
        picture.addEventListener('load', start);
        picture.addEventListener('error', start);
        setTimeout(start, ${PICTURE_WAIT_MS});
      })();
    </script>`;
}

/** Moves the app's entry script and stylesheets out of the head, behind the splash picture. */
export function behindSplashPicture(html: string): string {
  const files = { scripts: [] as string[], styles: [] as string[], preloads: [] as string[] };
  const take = (list: string[]) => (_tag: string, url: string) => {
    list.push(url);
    return '';
  };
  const rest = html
    .replace(SCRIPT, take(files.scripts))
    .replace(STYLESHEET, take(files.styles))
    .replace(MODULE_PRELOAD, take(files.preloads));
  if (files.scripts.length === 0) return html;
  return rest.replace('</body>', `  ${starter(files)}\n  </body>`);
}

/**
 * The built page asks for the splash picture first: the app's code and styles (render-blocking in
 * the head, where the build puts them) start once it has loaded.
 */
export function bootOrder(): Plugin {
  return {
    name: 'boot-order',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: behindSplashPicture },
  };
}
