import type { OperatingSystem, UrlLauncher } from '../../platform/services';
import type { PromptSettings } from './promptSettings';

const webListing = (id: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/** The addresses of the app's store listing, to be tried in order. */
export function storeListingUrls(system: OperatingSystem, settings: PromptSettings): readonly string[] {
  switch (system) {
    case 'android':
      // The store app; its web page where no store app takes the address.
      return [
        `market://details?id=${encodeURIComponent(settings.androidStoreId)}`,
        webListing(settings.androidStoreId),
      ];
    case 'ios':
      return [`itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.iosStoreId)}`];
    case 'web':
      return [webListing(settings.androidStoreId)];
  }
}

/** Hands over the first address another app takes; answers whether one did. Never rejects. */
export async function launchFirst(launcher: UrlLauncher, urls: readonly string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      if (await launcher.launch(url)) return true;
    } catch {
      // Like a refusal: the next address may still open.
    }
  }
  return false;
}
