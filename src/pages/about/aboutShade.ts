import type { AboutPageConfig } from '../../app/config/types';
import { type Argb, withOpacity } from '../../app/theme/color';

const BLACK: Argb = 0xff000000;
const CLEAR: Argb = 0x00000000;

/**
 * What the About page lays over its background: a picture is darkened, so that the texts over
 * it stay readable and the picture still shows; the plain page colour is left as it is.
 */
export const backgroundShade = (page: Pick<AboutPageConfig, 'backgroundImage'>): Argb =>
  page.backgroundImage !== undefined ? withOpacity(BLACK, 0.45) : CLEAR;
