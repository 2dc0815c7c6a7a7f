/*
 * Drives the product page as a shopper would, from options and adding to the cart through to the
 * checkout, against a fixture shop with no network. `openProduct` builds a storefront and an app
 * scope of fakes, renders the page and hands back what the tests look into: the requests sent, the
 * addresses launched, the routes and the cart. A test can replace the shop's answers to steer the
 * page into a failure. The small finders look only at the topmost product page, so a test first
 * waits until one is there. Unhandled rejections are collected around each test, since some are
 * expected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { productPageForHit } from '../../app/config/products';
import { silenceDebugPrint } from '../../app/debugPrint';
import { FakeUrlLauncher } from '../../platform/memory.fake';
import { routesOf, testScope } from '../../testing/appScope';
import { StorefrontClient } from '../client/storefrontClient';
import {
  FIXTURE_CHECKOUT_URL,
  FIXTURE_PRODUCTS,
  FIXTURE_SETTINGS,
  fixtureAnswer,
  fixtureShop,
  operationOf,
} from '../fixtures/fixtureShop.fake';
import invalidId from '../fixtures/product-invalid-id.json';
import type { ReviewPage, ReviewSource } from '../reviews/reviewSource';
import type { GraphQLOutcome, GraphQLRequest } from '../transport/transport';
import { ProductFrame } from './StorefrontPage';
import { type Storefront, StorefrontProvider, storefrontOver } from './storefront';

silenceDebugPrint();

// `??=` fills in only what is absent, so an environment with its own `matchMedia` or
// `IntersectionObserver` keeps it.
beforeAll(() => {
  // What the carousel asks of a browser, which jsdom lacks.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  })) as unknown as typeof window.matchMedia;
  // An observer that never calls back: nothing is ever reported as coming into view, so no test
  // can wait for that.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

/** Unhandled rejections, which the app's guarded zone would report, caught for the test. */
let uncaught: unknown[] = [];
const record = (reason: unknown) => uncaught.push(reason);
/**
 * Vitest's own handlers, kept here while a test runs, so that they can be put back afterwards.
 */
let vitestHandlers: NodeJS.UnhandledRejectionListener[] = [];
// Vitest counts an unhandled rejection as an error of the run, yet a refused addition to the cart
// is meant to end as one. Its handlers are therefore set aside and `record` takes their place. The
// list must be read before the listeners are removed, or there would be nothing to restore.
beforeEach(() => {
  uncaught = [];
  vitestHandlers = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', record);
});
// Takes away only the recorder and puts the earlier handlers back in their order, so that a
// rejection outside these tests is reported as usual.
afterEach(() => {
  process.off('unhandledRejection', record);
  for (const handler of vitestHandlers) process.on('unhandledRejection', handler);
});

/**
 * What a test may replace; with nothing given, the page has no review source and gets a fresh
 * launcher.
 */
interface Setup {
  readonly answer?: (request: GraphQLRequest) => GraphQLOutcome | Promise<GraphQLOutcome>;
  readonly reviews?: ReviewSource;
  readonly launcher?: FakeUrlLauncher;
}

/** A product page of the fixture shop, alone on the stack, in an app scope of fakes. */
function openProduct(productId: string, setup: Setup = {}) {
  const shop = fixtureShop(setup.answer);
  // Reviews need both halves: the service named in the settings, and a source under that same key,
  // 'memory', in the map given to the storefront.
  const settings = setup.reviews ? { ...FIXTURE_SETTINGS, reviewService: 'memory' } : FIXTURE_SETTINGS;
  const storefront: Storefront = storefrontOver({
    settings,
    client: new StorefrontClient(shop.transport),
    reviewSources: setup.reviews ? new Map([['memory', setup.reviews]]) : new Map(),
    locale: 'en-US',
  });
  const launcher = setup.launcher ?? new FakeUrlLauncher();
  const base = testScope();
  // The platform is spread first, so that only the launcher is replaced and the other fakes stay
  // in place.
  const scope = testScope({ platform: { ...base.platform, urlLauncher: launcher } });
  // Used for the first page and for those pushed later, so all of them share one storefront, and
  // with it one cart and one set of selections.
  const page = (id: string) => (
    <StorefrontProvider storefront={storefront}>
      <ProductFrame config={productPageForHit({ title: 'Product', productId: id })} />
    </StorefrontProvider>
  );
  // The scope's `pageView` draws a pushed route, and only product pages are drawn here; a route of
  // another kind would show nothing.
  const { navigator, view } = routesOf(
    { ...scope, pageView: (p) => p.kind === 'product' && page(p.productId) },
    page(productId),
  );
  render(view);
  return { storefront, requests: shop.requests, launcher, navigator };
}

/**
 * The last product page in the document is the one on top of the stack. It is looked up anew on
 * each call, so it follows a push, and it throws while no product has loaded.
 */
const top = () => within(screen.getAllByTestId('product-page').at(-1) as HTMLElement);
const button = (name: string | RegExp) => top().getByRole('button', { name });
/**
 * Goes through the option's group first, so a value is found only in its own row.
 */
const chip = (option: string, value: string) =>
  within(top().getByRole('group', { name: option })).getByRole('button', { name: value });
const stock = () => top().getByTestId('stock-label').textContent;
const price = () => top().getByTestId('price-line').textContent;

describe('the product page', () => {
  it('leads through the options of a product with colours and sizes to a variant in stock', async () => {
    openProduct(FIXTURE_PRODUCTS.tee);
    // Checked before the first await, while the product's answer is still outstanding.
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeInTheDocument();
    await screen.findAllByTestId('product-page');
    expect(top().getByRole('heading', { name: 'Keeper of Small Lights T-shirt' })).toBeInTheDocument();
    expect(top().getByText('Apparel')).toBeInTheDocument();
    // The two prices run together because `textContent` leaves out the gap between them: €28.00 is
    // the struck-through compare-at price and €22.00 the price asked.
    expect([stock(), price()]).toEqual(['Select product option', '€28.00€22.00']);
    expect(button('SELECT PRODUCT OPTION')).toBeDisabled();

    // Size before colour: the selection still reads colour first. With M chosen, Amber has
    // none left, and says so before it is tapped.
    fireEvent.click(chip('Size', 'M'));
    expect(stock()).toBe('Select product option');
    expect(chip('Color', 'Amber')).toHaveAccessibleDescription('Sold out');
    expect(chip('Color', 'Slate')).not.toHaveAccessibleDescription('Sold out');
    fireEvent.click(chip('Color', 'Slate'));
    expect([stock(), price()]).toEqual(['In Stock', '€22.00']);
    expect(button('ADD TO CART')).toBeEnabled();
    expect(chip('Color', 'Slate')).toHaveAttribute('aria-pressed', 'true');

    // Another value of a chosen option replaces it.
    fireEvent.click(chip('Color', 'Amber'));
    // Amber takes the place of Slate while M stays chosen, so the page now stands at Amber in M,
    // the pair marked as sold out before.
    expect([stock(), price()]).toEqual(['Not In Stock', '€28.00€22.00']);
    expect(chip('Size', 'M')).toHaveAccessibleDescription('Sold out');
    expect(button('NOT IN STOCK')).toBeDisabled();
    expect(chip('Color', 'Slate')).toHaveAttribute('aria-pressed', 'false');
    // Changing the size alone is enough to leave the sold-out pair: Amber in L is in stock, at
    // €24.50.
    fireEvent.click(chip('Size', 'L'));
    expect([stock(), price()]).toEqual(['In Stock', '€28.00€24.50']);
  });

  it('shows no options for a product with only the default variant, which is added at once', async () => {
    const { storefront, requests } = openProduct(FIXTURE_PRODUCTS.paperback);
    await screen.findAllByTestId('product-page');
    expect(top().queryByRole('group', { name: 'Title' })).toBeNull();
    // Chips carry `aria-pressed`, so an empty list here means that no unchosen chip is left
    // anywhere on the page, whatever its group is called.
    expect(top().queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(stock()).toBe('In Stock');
    fireEvent.click(button('ADD TO CART'));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    // The sole variant goes into the cart without any choice having been made, as one line with a
    // quantity of 1.
    expect(storefront.cart.getSnapshot().lines.map((l) => [l.variantId, l.quantity])).toEqual([
      ['gid://shopify/ProductVariant/5200000001', 1],
    ]);
    expect(screen.getByRole('button', { name: 'Cart, 1 item' })).toBeInTheDocument();
    // The stock is asked for again for the addition.
    expect(requests.filter((r) => operationOf(r) === 'ReadProductById')).toHaveLength(2);
  });

  it('names the limit when the shop has no more, keeps the cart, and lets the failure go on', async () => {
    const { storefront } = openProduct(FIXTURE_PRODUCTS.tee);
    await screen.findAllByTestId('product-page');
    fireEvent.click(chip('Color', 'Amber'));
    fireEvent.click(chip('Size', 'S'));
    // Two of this variant can be had, so the first two taps succeed and the third, which asks for
    // 3, is refused.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button('ADD TO CART'));
      // Lets the addition run to its end, with its state updates inside `act`, before the next
      // tap; otherwise the taps would overlap and the quantities would not build up one by one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(await screen.findByText('Only 2 available')).toBeInTheDocument();
    // The refused tap leaves the line at 2: neither raised to 3 nor dropped.
    expect(storefront.cart.getSnapshot().lines.map((l) => l.quantity)).toEqual([2]);
    // The message on the page does not use up the error: it also arrives as an unhandled
    // rejection, which Node reports a little later, hence the wait.
    await vi.waitFor(() => expect(uncaught).toHaveLength(1));
    expect(String(uncaught[0])).toContain('The desired quantity 3 is not available. Max is 2');
  });

  // Each row gives a name, the shop's outcome and the title expected for it. The last two rows are
  // answers that did arrive: one holds no product, the other a product that cannot be read, and
  // they get different titles.
  it.each([
    [
      'a failed lookup',
      { kind: 'transportFailure', error: new TypeError('Failed to fetch'), text: '' },
      'Network error. Failed to load product. Is the device online?',
    ],
    [
      'an id that is no global id',
      { kind: 'graphQLFailure', errors: invalidId.errors, text: '' },
      'There was an error while trying to load product',
    ],
    ['a product the shop lacks', { kind: 'data', data: { product: null } }, 'The product not found'],
    [
      'a malformed product',
      { kind: 'data', data: { product: { title: 'x' } } },
      'There was an error while trying to load product',
    ],
  ] as const)('tells %s by its title, and "Try again" asks again', async (_, failure, title) => {
    // Read again at each request, so clearing it after the alert lets the retry reach the
    // fixture's answer.
    let failing = true;
    openProduct(FIXTURE_PRODUCTS.paperback, {
      answer: (request) =>
        failing && operationOf(request) === 'ReadProductById'
          ? (failure as GraphQLOutcome)
          : fixtureAnswer(request),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('heading', { name: 'The Keeper of Small Lights (Paperback)' }),
    ).toBeInTheDocument();
  });
});

describe('the recommended products', () => {
  it('open another product on a tap, on a page of its own', async () => {
    const { navigator } = openProduct(FIXTURE_PRODUCTS.paperback);
    const strip = await screen.findByRole('list', { name: 'Recommended products' });
    const tiles = within(strip).getAllByRole('listitem');
    // Also shows that the strip has loaded in full, as its list is drawn only once the
    // recommendations are there.
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toHaveTextContent('Keeper of Small Lights T-shirt€28.00€22.00');
    expect(tiles[1]).toHaveTextContent('Lighthouse Bookmarks, set of three€6.50');
    // The bookmarks have no picture: the broken picture at once.
    expect(tiles[1]?.querySelector('[data-picture-state]')).toHaveAttribute('data-picture-state', 'failed');
    fireEvent.click(within(tiles[0] as HTMLElement).getByRole('button'));
    // The first page stays on the stack beneath the new one. The heading awaited next can come
    // only from the new page, since a tile's title is not a heading.
    expect(navigator.routes).toHaveLength(2);
    expect(
      await screen.findByRole('heading', { name: 'Keeper of Small Lights T-shirt' }),
    ).toBeInTheDocument();
  });

  it('say what went wrong, and leave the rest of the page usable', async () => {
    openProduct(FIXTURE_PRODUCTS.paperback, {
      answer: (request) =>
        operationOf(request) === 'ReadProductRecommendations'
          ? { kind: 'transportFailure', error: new TypeError('Failed to fetch'), text: 'Failed to fetch' }
          : fixtureAnswer(request),
    });
    // The strip writes the first "Error: " itself, and the rest is the text made from the failure.
    expect(await screen.findByText('Error: Exception: Failed to fetch')).toBeInTheDocument();
    expect(button('ADD TO CART')).toBeEnabled();
  });
});

describe('the description', () => {
  it('opens its links outside the app and runs nothing of the HTML', async () => {
    const launcher = new FakeUrlLauncher();
    openProduct(FIXTURE_PRODUCTS.tee, {
      launcher,
      // Only the product's description is swapped, in the answer to the product lookup; every
      // other request and field stays as the fixture gives it.
      answer: (request) => {
        const outcome = fixtureAnswer(request);
        if (operationOf(request) !== 'ReadProductById' || outcome.kind !== 'data') return outcome;
        const { product } = outcome.data as { product: Record<string, unknown> };
        // Each way of running code would set `hacked` to a number of its own, so a failure tells
        // which one ran. The last link is an ordinary one, to show that good links survive.
        const hostile =
          '<h2>Care</h2><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
          '<a href="javascript:window.hacked=3">bad</a> <a href="https://shop.example.com/pages/sizes">Size guide</a>';
        return { kind: 'data', data: { product: { ...product, descriptionHtml: hostile } } };
      },
    });
    const description = await screen.findByTestId('product-description');
    // The markup is checked as well as the effect, because a script put in through `innerHTML`
    // does not run even when it is left in place.
    expect(description.querySelector('script, [onerror]')).toBeNull();
    // The link's words stay on the page; only its target is gone.
    expect(within(description).getByText('bad')).not.toHaveAttribute('href');
    fireEvent.click(within(description).getByText('Size guide'));
    // The click handler does not await the launch, so the address may be recorded only after the
    // click returns.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://shop.example.com/pages/sizes']));
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

/** A review source whose answers the test gives one by one. */
function heldReviews() {
  // The fetches still unanswered, oldest first; each call of the source adds one.
  const pending: { resolve: (page: ReviewPage) => void; reject: (e: Error) => void }[] = [];
  const source: ReviewSource = {
    fetchReviews: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  // Settles the oldest open fetch, by rejecting it when given an Error. The async `act` lets React
  // draw the outcome, so a test can look at the page straight after. With no fetch open it does
  // nothing.
  const answer = async (page: ReviewPage | Error) => {
    const next = pending.shift();
    await act(async () => (page instanceof Error ? next?.reject(page) : next?.resolve(page)));
  };
  return { source, answer };
}

describe('the reviews', () => {
  // Looked up at each use, so it reads the section as it stands after the latest answer.
  const reviews = () => top().getByRole('region', { name: 'Reviews' });

  it('load, show with their number, refresh, and tell when there are none or they failed', async () => {
    const { source, answer } = heldReviews();
    openProduct(FIXTURE_PRODUCTS.paperback, { reviews: source });
    await screen.findAllByTestId('product-page');
    expect(within(reviews()).getByRole('progressbar')).toBeInTheDocument();
    await answer({
      reviews: [
        { id: 'r1', body: 'Lovely print.', rating: 5, author: 'Ann' },
        { id: 'r2', body: 'Thin paper.', rating: 3 },
      ],
      hasMore: false,
    });
    expect(within(reviews()).getByRole('heading', { name: 'Reviews (2)' })).toBeInTheDocument();
    expect(within(reviews()).getByText('Lovely print.')).toBeInTheDocument();

    fireEvent.click(within(reviews()).getByRole('button', { name: 'Refresh reviews' }));
    // The refresh has started a second fetch, which stays open until the next answer, so the
    // spinner is back in the meantime.
    expect(within(reviews()).getByRole('progressbar')).toBeInTheDocument();
    await answer({ reviews: [], hasMore: false });
    expect(reviews()).toHaveTextContent('No product reviews');
  });

  it('tell a failed load', async () => {
    const { source, answer } = heldReviews();
    openProduct(FIXTURE_PRODUCTS.paperback, { reviews: source });
    await screen.findAllByTestId('product-page');
    await answer(new Error('down'));
    expect(reviews()).toHaveTextContent('There was an error while trying to load product reviews');
  });

  it('are not shown without a review service', async () => {
    openProduct(FIXTURE_PRODUCTS.paperback);
    await screen.findAllByTestId('product-page');
    expect(top().queryByRole('region', { name: 'Reviews' })).toBeNull();
  });
});

describe('the cart', () => {
  // Adds the same book twice and opens the cart. The first addition is awaited by the cart
  // button's new name before the second tap, and the name with "2 items" shows that the second has
  // arrived too.
  async function cartWithTwoBooks(setup: Setup = {}) {
    const opened = openProduct(FIXTURE_PRODUCTS.paperback, setup);
    await screen.findAllByTestId('product-page');
    fireEvent.click(button('ADD TO CART'));
    await screen.findByRole('button', { name: 'Cart, 1 item' });
    fireEvent.click(button('ADD TO CART'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cart, 2 items' }));
    return { ...opened, sheet: within(await screen.findByRole('dialog', { name: 'Cart' })) };
  }

  it('lists its lines with their totals and opens the shop checkout', async () => {
    const { sheet, launcher, requests } = await cartWithTwoBooks();
    // Two additions of one variant make a single line: 2 × €14.99 = €29.98, which is also the
    // total.
    expect(sheet.getByRole('list', { name: 'Cart lines' })).toHaveTextContent(
      'The Keeper of Small Lights (Paperback)2 × €14.99€29.98',
    );
    expect(sheet.getByTestId('cart-total')).toHaveTextContent('Total€29.98');
    fireEvent.click(sheet.getByRole('button', { name: 'Checkout' }));
    await vi.waitFor(() => expect(launcher.launched).toEqual([FIXTURE_CHECKOUT_URL]));
    // The shop is sent the variant's id and the quantity, and no price.
    expect(requests.find((r) => operationOf(r) === 'CreateCheckoutCart')?.variables).toEqual({
      lines: [{ merchandiseId: 'gid://shopify/ProductVariant/5200000001', quantity: 2 }],
    });
  });

  it('keeps its lines and says why when the checkout cannot start', async () => {
    const { sheet, storefront, launcher } = await cartWithTwoBooks({
      answer: (request) =>
        operationOf(request) === 'CreateCheckoutCart'
          ? { kind: 'transportFailure', error: new TypeError('Failed to fetch'), text: '' }
          : fixtureAnswer(request),
    });
    fireEvent.click(sheet.getByRole('button', { name: 'Checkout' }));
    expect(
      await sheet.findByText('The checkout could not be started. Is the device online?'),
    ).toBeInTheDocument();
    // The failed checkout costs the shopper nothing: the line keeps its 2, no address was opened,
    // and the button can be pressed again.
    expect(storefront.cart.getSnapshot().lines.map((l) => l.quantity)).toEqual([2]);
    expect(launcher.launched).toEqual([]);
    expect(sheet.getByRole('button', { name: 'Checkout' })).toBeEnabled();
  });
});
