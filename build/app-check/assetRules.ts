import type { AppConfig } from '../../src/app/config/types.ts';
import { ERROR_PAGE } from '../../src/pages/web/assetKeys.ts';
import { ASSET_FOLDERS } from '../book-assets.ts';
import type { AppFacts, Problem } from './problems.ts';
import { walkRecords } from './walk.ts';

const isAssetKey = (value: unknown): value is string =>
  typeof value === 'string' && ASSET_FOLDERS.some((folder) => value.startsWith(`${folder}/`));

/**
 * Every file a record names (pages, tile pictures, backgrounds, the splash's picture and logo)
 * and the error page the web pages fall back to: each in the folder. The splash picture's
 * pixels as large as the splash says, and its anchor on the picture.
 */
export function assetProblems(
  facts: Pick<AppFacts, 'config' | 'configFile' | 'files' | 'pictureSize'>,
): Problem[] {
  const problems: Problem[] = [];
  const found = (place: string, message: string) => problems.push({ file: facts.configFile, place, message });
  walkRecords(facts.config, (value, place) => {
    if (isAssetKey(value) && !facts.files.has(value))
      found(place, `names ${value}, which is not in the folder`);
  });
  if (!facts.files.has(ERROR_PAGE))
    found('(every web page)', `the error page ${ERROR_PAGE} is not in the folder`);
  splashProblems(facts.config, facts, found);
  return problems;
}

function splashProblems(
  config: AppConfig,
  facts: Pick<AppFacts, 'files' | 'pictureSize'>,
  found: (place: string, message: string) => void,
): void {
  const splash = config.splash;
  if (!splash || !facts.files.has(splash.backgroundImage)) return;
  const { imageWidth, imageHeight, anchorX, anchorY } = splash;
  const size = facts.pictureSize(splash.backgroundImage);
  if (!size) {
    found(
      'splash.backgroundImage',
      `the size of ${splash.backgroundImage} cannot be read (a PNG or JPEG is)`,
    );
  } else if (size.width !== imageWidth || size.height !== imageHeight) {
    found(
      'splash.imageWidth',
      `${splash.backgroundImage} is ${size.width} × ${size.height} pixels, the splash says ${imageWidth} × ${imageHeight}`,
    );
  }
  if (anchorX < 0 || anchorX > imageWidth || anchorY < 0 || anchorY > imageHeight) {
    found(
      'splash.anchorX',
      `the anchor (${anchorX}, ${anchorY}) is off the ${imageWidth} × ${imageHeight} picture`,
    );
  }
}
