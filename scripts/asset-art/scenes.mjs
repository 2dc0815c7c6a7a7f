// The scenes of the sample apps (one file per picture in scenes/, the second app's in
// scenes/islands.mjs) and the files they are written to.

import { dashboardBackground } from './scenes/dashboardBackground.mjs';
import { harbourPicture, islandIcon } from './scenes/islands.mjs';
import { appIcon, logo } from './scenes/logo.mjs';
import { pictureDesk } from './scenes/pictureDesk.mjs';
import { pictureGallery } from './scenes/pictureGallery.mjs';
import { pictureLanding } from './scenes/pictureLanding.mjs';
import { pictureRescue } from './scenes/pictureRescue.mjs';
import { pictureSeedlings } from './scenes/pictureSeedlings.mjs';
import { pictureWindow } from './scenes/pictureWindow.mjs';
import { splash } from './scenes/splash.mjs';
import { tileDusk } from './scenes/tileDusk.mjs';
import { tileGarden } from './scenes/tileGarden.mjs';
import { tileLampRoom } from './scenes/tileLampRoom.mjs';
import { tileLetters } from './scenes/tileLetters.mjs';
import { tileMorning } from './scenes/tileMorning.mjs';
import { tileStore } from './scenes/tileStore.mjs';
import { tileStorm } from './scenes/tileStorm.mjs';

/**
 * A picture to write: where, its size in pixels, its format and how large a file it may make.
 * @typedef {object} Output
 * @property {string} file from the repository's root
 * @property {number} width
 * @property {number} height
 * @property {'jpeg' | 'png'} type
 * @property {number} [quality] of a JPEG, 0 to 100
 * @property {boolean} [transparent] keeps the page's background out of a PNG
 * @property {number} [maxBytes] a larger file is reported, and still written
 * @property {() => string} draw the SVG document
 */

const CHAPTERS = {
  opening: 'apps/book/downloaded_assets/custompage_1619797142_349d7db17b',
  lampRoom: 'apps/book/downloaded_assets/custompage_1636268792_5c116c8447',
  letters: 'apps/book/downloaded_assets/custompage_1636268831_9bec31a15f',
  storm: 'apps/book/downloaded_assets/custompage_1636268881_17ac5ee16f',
  garden: 'apps/book/downloaded_assets/custompage_1619797107_eeb082b85b',
  afterword: 'apps/book/downloaded_assets/custompage_1636377167_01284c1263',
};

// A maskable icon keeps what matters inside the central circle of 80 % of its width; the logo's
// pale ring (radius 140 of 320) stays inside it at this size.
const MASKABLE_LOGO = 440 / 512;

// Android's adaptive icon is 108 dp, of which any mask keeps the central 66 dp circle: a 72 dp logo
// keeps its pale ring (63 dp) inside it, on a background of the logo's own green.
const ADAPTIVE_LOGO = 72 / 108;

/** Android's launcher icons, per screen density (its scale of the 48 dp icon). */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Relative to the project like the other paths, and without a trailing slash. Each density adds
 * its own mipmap folder below it.
 */
const ANDROID_RES = 'android/app/src/main/res';

/**
 * A chapter's tile (square unless `tileHeight`) and its picture, both JPEG.
 * @param {string} folder
 * @param {() => string} tile
 * @param {() => string} picture
 * @returns {Output[]}
 */
const chapter = (folder, tile, picture, tileHeight = 1080) => [
  {
    file: `${folder}/tile.jpg`,
    width: 1080,
    height: tileHeight,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tile,
  },
  {
    file: `${folder}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: picture,
  },
];

/** @type {Output[]} */
export const outputs = [
  ...chapter(CHAPTERS.opening, tileDusk, pictureWindow),
  ...chapter(CHAPTERS.lampRoom, tileLampRoom, pictureGallery),
  ...chapter(CHAPTERS.letters, tileLetters, pictureLanding),
  ...chapter(CHAPTERS.storm, tileStorm, pictureRescue, 1620),
  ...chapter(CHAPTERS.garden, tileGarden, pictureSeedlings),
  ...chapter(CHAPTERS.afterword, tileMorning, pictureDesk),
  {
    file: 'apps/book/downloaded_assets/file_1644138563092.jpg',
    width: 1080,
    height: 540,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileStore,
  },
  {
    file: 'apps/book/downloaded_assets/file_1644138077064.jpg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    quality: 80,
    maxBytes: 150 * 1024,
    draw: dashboardBackground,
  },
  {
    file: 'apps/book/downloaded_assets/splash_1662269269197.png',
    width: 1512,
    height: 2688,
    type: 'png',
    maxBytes: 300 * 1024,
    draw: splash,
  },
  {
    file: 'apps/book/downloaded_assets/file_1644138471871.png',
    width: 320,
    height: 320,
    type: 'png',
    transparent: true,
    maxBytes: 60 * 1024,
    draw: logo,
  },
  // App icons for installing (web app manifest and home screens), emitted by the build from the app's public/.
  ...[192, 512].map(
    /** @returns {Output} */ (size) => ({
      file: `apps/book/public/icons/icon-${size}.png`,
      width: size,
      height: size,
      type: 'png',
      transparent: true,
      maxBytes: 60 * 1024,
      draw: () => appIcon({ size }),
    }),
  ),
  {
    file: 'apps/book/public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    type: 'png',
    maxBytes: 60 * 1024,
    draw: () => appIcon({ size: 512, logoSize: 512 * MASKABLE_LOGO, ground: true }),
  },
  {
    file: 'apps/book/public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    type: 'png',
    maxBytes: 30 * 1024,
    draw: () => appIcon({ size: 180, logoSize: 180 * MASKABLE_LOGO, ground: true }),
  },
  // The native launcher icons, written into the committed android/ and ios/ projects.
  ...Object.entries(ANDROID_DENSITIES).flatMap(
    /** @returns {Output[]} */ ([density, scale]) => [
      {
        file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
        width: 48 * scale,
        height: 48 * scale,
        type: 'png',
        transparent: true,
        maxBytes: 20 * 1024,
        draw: () => appIcon({ size: 48 * scale }),
      },
      {
        file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
        type: 'png',
        transparent: true,
        maxBytes: 30 * 1024,
        draw: () => appIcon({ size: 108 * scale, logoSize: 108 * scale * ADAPTIVE_LOGO }),
      },
    ],
  ),
  {
    // The single 1024 px icon from which Xcode makes every size; the store refuses transparency.
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    type: 'png',
    maxBytes: 120 * 1024,
    draw: () => appIcon({ size: 1024, logoSize: 1024 * MASKABLE_LOGO, ground: true }),
  },
  // The second sample app (apps/islands): its install icons and the harbour walk's picture.
  ...[192, 512].map(
    /** @returns {Output} */ (size) => ({
      file: `apps/islands/public/icons/icon-${size}.png`,
      width: size,
      height: size,
      type: 'png',
      transparent: true,
      maxBytes: 30 * 1024,
      draw: () => islandIcon({ size }),
    }),
  ),
  {
    file: 'apps/islands/public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    type: 'png',
    maxBytes: 30 * 1024,
    draw: () => islandIcon({ size: 512, ground: true, inset: 0.8 }),
  },
  {
    file: 'apps/islands/public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    type: 'png',
    maxBytes: 20 * 1024,
    draw: () => islandIcon({ size: 180, ground: true, inset: 0.8 }),
  },
  {
    file: 'apps/islands/downloaded_assets/custompage_2100000001_1b2c3d4e5f/picture.jpg',
    width: 1080,
    height: 720,
    type: 'jpeg',
    quality: 78,
    maxBytes: 80 * 1024,
    draw: harbourPicture,
  },
];
