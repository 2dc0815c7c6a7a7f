import type { Argb } from '../theme/color';
import type { PageTheme } from '../theme/pageTheme';
import type { TextStyle } from '../theme/textStyle';
import type { PageAction } from './pageAction';
import type { ScrollPosition } from './scrollPosition';

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** Fields every page kind has. */
export interface PageConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly searchSubtitle: string;
  /** "backButton", "drawer", "none", or any other text (automatic). */
  readonly navigationMode: string;
  readonly actions: readonly PageAction[];
  readonly theme?: PageTheme;
  /** Asset key of the picture behind the page. */
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
}

/** A local HTML page of the app's assets, or a web address. */
export interface WebPageConfig extends PageConfigBase {
  readonly kind: 'web';
  readonly url: string;
  readonly isLocal: boolean;
  readonly openWebLinksExternally: boolean;
}

/** A dashboard's reference to an item some page places for it. */
export interface DashboardLink {
  readonly route: string;
  readonly hostId: string;
}

/** How much of the grid an item takes. */
export interface GridCellSpec {
  readonly columnSpan: number;
  /** Height in cells; a cell is as high as a column is wide. */
  readonly rowSpan?: number;
  /** Fixed height in logical pixels. */
  readonly extent?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly radius: number;
  readonly side: { readonly color: Argb; readonly width: number; readonly style: 'solid' | 'none' };
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** The picture tile a page places on a dashboard. */
export interface PageTile {
  readonly kind: 'tile';
  readonly image?: string;
  readonly titleStyle?: TextStyle;
  readonly panelColor: Argb;
  readonly title: string;
  readonly subtitleStyle?: TextStyle;
  readonly shape: TileShape;
  readonly margin: EdgeInsets;
  readonly rowSpan: number;
  readonly iconStyle: IconStyle;
  readonly color: Argb;
  readonly target: PageConfig;
}

/** A titled heading among a dashboard's tiles. */
export interface ListGroupConfig {
  readonly kind: 'listGroup';
  readonly title: string;
  readonly cellSpec: GridCellSpec;
  readonly titleStyle?: TextStyle;
  readonly itemStyle?: TextStyle;
  readonly insets: EdgeInsets;
}

export type DashboardItem = PageTile | ListGroupConfig;

/** The home page: a header over a grid of tiles and headings. */
export interface DashboardConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  /** Asset keys or texts shown in the expanded header row (empty in this build). */
  readonly header: readonly string[];
  readonly headerHeight: number;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly description: string;
  readonly developerPageUrl: string;
  /** The line under the developer's-page button (empty in this build). */
  readonly footer: string;
  /** The app's privacy policy, linked at the page's foot; absent: the page links none. */
  readonly privacyPolicyUrl?: string;
}

/** A product of the build's shop; all product pages share the reserved product route. */
export interface ProductPageConfig extends PageConfigBase {
  readonly kind: 'product';
  /** The product's global id, "gid://shopify/Product/" and digits. */
  readonly productId: string;
}

export type PageConfig = WebPageConfig | DashboardConfig | AboutPageConfig | ProductPageConfig;

export type PageKind = PageConfig['kind'];

/** One page of the app with the items containers show for it. */
export interface PageEntry {
  readonly page: PageConfig;
  /** Container key (a dashboard route or a list-group key) to the item it shows. */
  readonly placements: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly page: PageConfig;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Owned by the configuration, so the list keeps its offset between openings. */
  readonly scrollPosition: ScrollPosition;
}

export interface SplashConfig {
  readonly minDurationMs: number;
  readonly maxDurationMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** The ground under the picture, shown before it is in and where it fails; black when absent. */
  readonly backgroundColor?: Argb;
}

/** A banner unit of the ad network: a frozen record, shared; the banner manager picks among them. */
export interface BannerAdUnit {
  readonly unitId: string;
}

/** An interstitial unit: a frozen record; its load state is the interstitial manager's. */
export interface InterstitialAdUnit {
  readonly unitId: string;
}

/** A unit without an id: it only takes part in starting the ads SDK. */
export type GenericAdUnit = Readonly<Record<string, never>>;

export interface AdServiceConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The shop a build sells from; a build without one has no storefront. */
export interface StorefrontSettings {
  /** The shop's host without scheme, ending with a slash ("shop.example.com/"). */
  readonly shopDomain: string;
  /** "https://"; "http://" only for a shop on the device itself (the local demo shop). */
  readonly scheme: 'https://' | 'http://';
  /** The public Storefront API access token; never logged. */
  readonly accessToken: string;
  /** Answer repeated reads from this run's cache (cache-first) or ask the shop every time. */
  readonly useCache: boolean;
  /** The review service; "Unknown" shows no review section. */
  readonly reviewService: string;
  /** The review service's public key of the shop, for a service that needs one. */
  readonly reviewKey?: string;
  /** Where the review service answers ("https://…/"), when not at its own host. */
  readonly reviewOrigin?: string;
}

/** The whole app. */
export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: PageTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly genericAdUnits: readonly GenericAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashConfig;
  readonly initialRoute: string;
  readonly adService: AdServiceConfig;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly storefront?: StorefrontSettings;
}
