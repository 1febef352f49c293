import { expect, test, type Page } from '@playwright/test';

/** Stores a preference the way the app's IndexedDB store keeps it, as if an earlier run had written it. */
async function storePreference(page: Page, key: string, value: unknown) {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('skrivora');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(value, key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

test('a first start shows the splash for two seconds, then the login screen', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('from', { exact: true })).toBeVisible();
  await expect(page.getByText('Korvane Labs')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Skrivora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LoginScreen' })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByText('Korvane Labs')).toHaveCount(0);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'LoginScreen' })).toBeVisible();
    await storePreference(page, 'session_active', true);
    await page.reload();
  });

  test('a start with the session flag goes from the splash to the home tab', async ({ page }) => {
    await expect(page.getByText('Korvane Labs')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Newhomewidget' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
  });

  test('each tab keeps its state while the other is shown', async ({ page }) => {
    const homeNotes = page.locator('.tab-page').nth(0).getByRole('textbox');
    await homeNotes.fill('Half-yearly paper for class 8');
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Newhomewidget' })).toBeHidden();
    const profileNotes = page.locator('.tab-page').nth(1).getByRole('textbox');
    await profileNotes.fill('Academy: Sunrise');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(homeNotes).toHaveValue('Half-yearly paper for class 8');
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(profileNotes).toHaveValue('Academy: Sunrise');
  });
});

test('the page is a portrait phone column', async ({ page }) => {
  await page.goto('/');
  const column = page.locator('.app-column');
  const box = await column.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box?.width).toBe(viewport.width);
  expect(box?.height).toBe(viewport.height);
});
