/// <reference types="vite/client" />
// The configuration reads its build settings from import.meta.env, which Vite (or Vitest) fills in.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from '@app/appConfig';
import { colorScheme } from '@app/themes';
import { appFolder } from '../../build/app-folder.ts';
import { hexColor } from '../../build/first-paint.ts';
import { buildSettings } from '../../src/app/settings/settingsInForce.ts';
import { blueOf, greenOf, redOf } from '../../src/app/theme/color.ts';

/** What the native projects say about this build: its identity, ad network ids and launch art. */
export interface NativeIdentity {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly androidAdMobAppId: string;
  readonly iosAdMobAppId: string;
  /** The web splash's ground ("#rrggbb"): under the launch screen and behind the web view. */
  readonly splashGround: string;
  /** The files of the web splash's picture and logo, which the launch screens show too. */
  readonly splashPicture: string;
  readonly splashLogo: string;
  /** The picture's size in pixels. */
  readonly splashSize: { readonly width: number; readonly height: number };
  /** The ground the launcher icon's logo sits on: the app's primary colour ("#rrggbb"). */
  readonly iconGround: string;
}

/** Schemes the link router hands to other apps, once the system has said that one takes them. */
export const LAUNCHED_SCHEMES: readonly string[] = ['https', 'http', 'mailto', 'tel', 'sms'];

const hex = (argb: number): string =>
  `#${[redOf(argb), greenOf(argb), blueOf(argb)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** This build's identity, from the configuration and the build settings in force. */
export function nativeIdentity(): NativeIdentity {
  const config = buildAppConfig();
  const settings = buildSettings();
  if (!config.splash) throw new Error('The native launch screens show the splash: configure one.');
  return {
    appId: config.appId,
    appName: config.title,
    versionName: config.version,
    versionCode: config.versionCode,
    androidAdMobAppId: settings.admobAndroidAppId,
    iosAdMobAppId: settings.admobIosAppId,
    splashGround: hexColor(config.splash.backgroundColor ?? 0xff000000),
    splashPicture: path.join(appFolder(projectRoot).dir, config.splash.backgroundImage),
    splashLogo: path.join(appFolder(projectRoot).dir, config.splash.logoImage),
    splashSize: { width: config.splash.imageWidth, height: config.splash.imageHeight },
    iconGround: hex(colorScheme().primary),
  };
}
