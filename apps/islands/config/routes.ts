/** This app's routes and the words its pages are known by. */
export const APP_TITLE = 'Island Field Notes';

export const DASHBOARD_ROUTE = '/dashboard_2100000000_0a1b2c3d4e';
export const HARBOUR_WALK_ROUTE = '/custompage_2100000001_1b2c3d4e5f';
export const WINDMILLS_ROUTE = '/custompage_2100000002_2c3d4e5f6a';
/** A page that plays sound: the word in its route keeps it upright. */
export const RADIO_ROUTE = '/custompage_radio_2100000003_3d4e5f6a7b';
export const FERRY_ROUTE = '/website_2100000004_4e5f6a7b8c';

/** The dashboard's headings, by key; each asks for another number of the grid's columns. */
export const WALKS_GROUP = 'titlelistgroup_2100000010_aa11bb22cc';
export const LISTEN_GROUP = 'titlelistgroup_2100000011_dd33ee44ff';
export const PLAN_GROUP = 'titlelistgroup_2100000012_a5b6c7d8e9';

/** The grid's columns on a phone: a tile takes two, so two side by side. */
export const DASHBOARD_COLUMNS = 4;

/** The ferry company's timetable, on a host the app's settings let it frame. */
export const FERRY_HOST = 'ferries.example.org';
export const FERRY_URL = `https://${FERRY_HOST}/timetable`;

/** The asset folder of a local page: "downloaded_assets" followed by its route. */
export const localPageUrl = (route: string): string => `downloaded_assets${route}/index.html`;
