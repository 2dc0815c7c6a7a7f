/// <reference types="vite/client" />
// The configuration reads its build settings from import.meta.env, which Vite (or Vitest) fills in.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from '@app/appConfig';
import { colorScheme } from '@app/themes';
import { webApp } from '@app/webApp';
import { appFolder } from '../../build/app-folder.ts';
import { firstPaintOf } from '../../build/first-paint.ts';
import { buildSettings } from '../../src/app/settings/settingsInForce.ts';
import { blueOf, greenOf, redOf } from '../../src/app/theme/color.ts';
import { type AccessedApi, accessedApis, iosPluginFolders } from './privacy.ts';

/** What the native projects say about this build: its identity, ad network ids and launch art. */
export interface NativeIdentity {
  readonly appId: string;
  /** The app's full title: its title inside, and in the store. */
  readonly appName: string;
  /** The name under the launcher icon, short enough not to be cut (the web manifest's short name). */
  readonly homeScreenName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly androidAdMobAppId: string;
  readonly iosAdMobAppId: string;
  /**
   * The first paint's ground ("#rrggbb"): the web splash's, or without a splash the first page's;
   * under the launch screen and behind the web view.
   */
  readonly splashGround: string;
  /**
   * The web splash's picture and its size in pixels, which the launch screens show too; absent
   * for an app without a splash, whose launch screen is its logo on the ground.
   */
  readonly splashPicture?: { readonly file: string; readonly width: number; readonly height: number };
  /** The logo the launch screens show: the splash's, or the app's icon. */
  readonly splashLogo: string;
  /** The ground the launcher icon's logo sits on: the app's primary colour ("#rrggbb"). */
  readonly iconGround: string;
  /** The required-reason APIs the app's native code and its plugins reach, with the app's reasons. */
  readonly accessedApis: readonly AccessedApi[];
}

/** An app without a splash shows its icon on the launch screens (in its public/ folder). */
const LAUNCH_ICON = 'icons/icon-512.png';

/** Schemes the link router hands to other apps, once the system has said that one takes them. */
export const LAUNCHED_SCHEMES: readonly string[] = ['https', 'http', 'mailto', 'tel', 'sms'];

const hex = (argb: number): string =>
  `#${[redOf(argb), greenOf(argb), blueOf(argb)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** The iOS app's own Swift code, beside its plugins'. */
export const IOS_APP_SOURCES = 'ios/App/App';

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** This build's identity, from the configuration and the build settings in force. */
export function nativeIdentity(): NativeIdentity {
  const config = buildAppConfig();
  const settings = buildSettings();
  const folder = appFolder(projectRoot).dir;
  const { splash } = config;
  return {
    appId: config.appId,
    appName: config.title,
    homeScreenName: webApp.shortName,
    versionName: config.version,
    versionCode: config.versionCode,
    androidAdMobAppId: settings.admobAndroidAppId,
    iosAdMobAppId: settings.admobIosAppId,
    splashGround: firstPaintOf(config, webApp).ground,
    ...(splash
      ? {
          splashPicture: {
            file: path.join(folder, splash.backgroundImage),
            width: splash.imageWidth,
            height: splash.imageHeight,
          },
        }
      : {}),
    splashLogo: splash ? path.join(folder, splash.logoImage) : path.join(folder, 'public', LAUNCH_ICON),
    iconGround: hex(colorScheme().primary),
    accessedApis: accessedApis([...iosPluginFolders(projectRoot), path.join(projectRoot, IOS_APP_SOURCES)]),
  };
}
