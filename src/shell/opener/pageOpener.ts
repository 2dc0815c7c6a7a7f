import type { PageConfig } from '../../app/config/types';

/** Told of every page opening; may take one over (an interstitial shown first, say). */
export interface NavigationListener {
  /**
   * True when the listener takes the opening over: it then runs `continuation` itself, once,
   * when its own work is done (or never).
   */
  interceptOpen(page: PageConfig, continuation: () => void): boolean;
  /** Told just before the page's route is pushed. */
  onPageOpened(page: PageConfig): void;
  /**
   * Told of a page pushed directly, without an opening (About, a product page): nothing can
   * come before it, but what counts the pages shown counts it too.
   */
  onPagePushed?(page: PageConfig): void;
}

/** What an opening pushes on. */
export interface OpeningNavigator {
  pushNamed(name: string): unknown;
  pop(): unknown;
}

/** Where listeners of openings register. */
export interface ListenerRegistry {
  register(listener: NavigationListener): void;
}

/** The one place of an opener made without an order. */
const ANY = 'listeners';

/**
 * The one gate through which pages are opened, so ads and analytics see every opening.
 * Listeners are asked in the order of the places the opener was made with, whenever each
 * registers (the ads start before the first screen, analytics when the browser is idle); within
 * a place, in the order they registered.
 */
export class PageOpener {
  private readonly places = new Map<string, NavigationListener[]>();
  private readonly starts: ((page: PageConfig) => void)[] = [];

  constructor(private readonly order: readonly string[] = [ANY]) {
    for (const name of order) this.places.set(name, []);
  }

  /** Where the listeners of the place named `name` register. */
  place(name: string): ListenerRegistry {
    const listeners = this.places.get(name);
    if (!listeners) {
      throw new Error(
        `This opener has no place "${name}" for listeners; its places are ${this.order.join(', ')}.`,
      );
    }
    return { register: (listener) => listeners.push(listener) };
  }

  /** A page is pushed directly: the listeners that count what is shown hear of it, in order. */
  pushedDirectly(page: PageConfig): void {
    for (const name of this.order) {
      for (const listener of [...(this.places.get(name) ?? [])]) listener.onPagePushed?.(page);
    }
  }

  /** Registers in an opener made without an order. */
  register(listener: NavigationListener): void {
    this.place(ANY).register(listener);
  }

  /**
   * Tells `start` of every opening at once, in the call that asks for it (a tap's handler), before
   * any listener is asked: for work that should begin with the tap, such as reading the page's
   * document. It takes nothing over; if it throws, the opening goes on.
   */
  onOpeningStarts(start: (page: PageConfig) => void): void {
    this.starts.push(start);
  }

  /**
   * The reader's finger is down on what opens `page` (a tap may follow, or a scroll): the work
   * that begins with an opening (`onOpeningStarts`) begins now; the listeners hear nothing until
   * the page is opened. The work is to be the same when it runs twice for one page.
   */
  anticipate(page: PageConfig): void {
    this.startWork(page);
  }

  private startWork(page: PageConfig): void {
    for (const start of this.starts) {
      try {
        start(page);
      } catch (error) {
        // Work begun early never stops the opening; its failure travels on as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /**
   * Returns at once; a microtask later every listener is asked, in registration order. When
   * none takes the opening, the continuation runs: listeners hear `onPageOpened`, then
   * `finalStep` runs. A failure travels on as an uncaught error.
   */
  runOpening(page: PageConfig, finalStep: () => void): void {
    this.startWork(page);
    queueMicrotask(() => {
      const listeners = this.order.flatMap((name) => this.places.get(name) ?? []);
      let ran = false;
      // Runs once, even when two listeners take the opening and both continue it.
      const continuation = () => {
        if (ran) return;
        ran = true;
        for (const listener of listeners) listener.onPageOpened(page);
        finalStep();
      };
      let taken = false;
      for (const listener of listeners) {
        if (listener.interceptOpen(page, continuation)) taken = true;
      }
      if (!taken) continuation();
    });
  }

  /** Opens the page by pushing its route by name once the listeners have had their say. */
  openPage(page: PageConfig, navigator: OpeningNavigator): void {
    this.runOpening(page, () => navigator.pushNamed(page.route));
  }

  /** Closes the open drawer (one pop), then opens the page. */
  openPageFromDrawer(page: PageConfig, navigator: OpeningNavigator): void {
    navigator.pop();
    this.openPage(page, navigator);
  }
}
