/*
 * Smoke check that the app opens and sets its title.
 */
import { test, expect, openApp } from './helpers';

test('the app starts in a phone-sized window against the demo server', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle(/Mirolet/);
});
