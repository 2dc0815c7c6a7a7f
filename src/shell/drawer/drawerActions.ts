import { ABOUT_ROUTE } from '../../app/config/routes';

/** The drawer's About row: closes the drawer (one pop), then shows About, past the page opener. */
export function openAboutFromDrawer(navigator: { pop(): unknown; pushNamed(name: string): unknown }): void {
  navigator.pop();
  navigator.pushNamed(ABOUT_ROUTE);
}
