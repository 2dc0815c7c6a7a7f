/** This build's book: its title and chapters, in the generator's order. */
export const BOOK_TITLE = 'The Keeper of Small Lights';
/** The name under the icon on a home screen, where the whole title would be cut. */
export const BOOK_SHORT_TITLE = 'Small Lights';

export const DASHBOARD_ROUTE = '/dashboard_1609936448_1e925f97ae';
export const LIST_GROUP_KEY = 'titlelistgroup_1609938851_f79f6e14e4';
export const STORE_PAGE_ROUTE = '/website_1636377290_742b8731bb';

export interface ChapterSpec {
  readonly route: string;
  readonly title: string;
  /** Height of the chapter's dashboard tile, in grid cells. */
  readonly tileRows: number;
}

export const CHAPTERS: readonly ChapterSpec[] = [
  { route: '/custompage_1619797142_349d7db17b', title: BOOK_TITLE, tileRows: 2 },
  { route: '/custompage_1636268792_5c116c8447', title: 'The Lamp Room', tileRows: 2 },
  { route: '/custompage_1636268831_9bec31a15f', title: 'Letters from the Mainland', tileRows: 2 },
  { route: '/custompage_1636268881_17ac5ee16f', title: 'The Winter Storm', tileRows: 3 },
  { route: '/custompage_1619797107_eeb082b85b', title: 'The Garden on the Rock', tileRows: 2 },
  { route: '/custompage_1636377167_01284c1263', title: 'Afterword', tileRows: 2 },
];

/** The asset folder of a local page: "downloaded_assets" followed by its route. */
export const assetFolderOf = (route: string): string => `downloaded_assets${route}`;

export const localPageUrl = (route: string): string => `${assetFolderOf(route)}/index.html`;
