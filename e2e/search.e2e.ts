import { expect, test } from '@playwright/test';
import { DASHBOARD, openApp, routes } from './app';

test.describe('search', () => {
  test('opens over the bar, answers a query, and back closes it keeping the page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    const field = page
      .getByRole('searchbox', { name: 'Search' })
      .or(page.getByRole('textbox', { name: 'Search' }));
    await expect(field).toBeFocused();
    await expect
      .poll(() => page.locator('[data-header-height]').getAttribute('data-header-height'))
      .toBe('56');

    // No page of the sample book carries search words.
    await page.keyboard.type('lamp');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'The Lamp Room' })).toBeHidden();

    await page.goBack();
    await expect(page.getByText('No matches found')).toBeHidden();
    // Closed, the bar is out of reach of assistive technology; its field was emptied.
    await expect(page.locator('input[placeholder="Search"]')).toHaveValue('');
    expect(await routes(page)).toEqual([DASHBOARD]);
    await expect
      .poll(() => page.locator('[data-header-height]').getAttribute('data-header-height'))
      .toBe('120');
    await expect(page.getByRole('button', { name: 'The Keeper of Small Lights', exact: true })).toBeVisible();
  });

  test('clearing the query brings the page body back', async ({ page }) => {
    await openApp(page);
    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('x');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(page.getByRole('button', { name: 'The Keeper of Small Lights', exact: true })).toBeVisible();
  });
});
