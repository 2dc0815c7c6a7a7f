import type { PageConfig } from '../app/config/types';
import type { FrameServices } from '../shell/scope/frameServices';
import { BannerBox } from './BannerBox';
import type { BannerManager } from './bannerManager';

/** Fills the frame's banner slot from the banner manager. */
export function bannerSlotService(manager: BannerManager): FrameServices['banners'] {
  return {
    bannerView: (page: PageConfig) => {
      const ad = manager.bannerView(page);
      return ad && <BannerBox ad={ad} />;
    },
  };
}
