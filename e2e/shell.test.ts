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
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
  });

  test('each tab keeps its state while the other is shown', async ({ page }) => {
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Get Started Now!')).toBeHidden();
    const profileNotes = page.locator('.tab-page').nth(1).getByRole('textbox');
    await profileNotes.fill('Academy: Sunrise');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(profileNotes).toHaveValue('Academy: Sunrise');
  });

  test('a pushed page slides up and the browser back and the in-app back pop it', async ({ page }) => {
    await page.getByRole('button', { name: 'Create New Paper' }).click();
    const modePage = page.locator('.route-page[data-route="papermode"]');
    await expect(modePage).toHaveClass(/route-entering/);
    await expect(modePage.getByTestId('route-name')).toHaveText('papermode');
    // The card passes its key; the mode screen takes no argument.
    await expect(modePage.getByTestId('route-arguments')).toHaveText('none');
    await expect(modePage).toHaveClass(/route-shown/);
    await page.goBack();
    await expect(modePage).toHaveCount(0);
    await expect(page.getByText('Get Started Now!')).toBeVisible();

    await page.getByRole('button', { name: 'Create New Paper' }).click();
    await expect(modePage.getByTestId('route-name')).toHaveText('papermode');
    await modePage.getByRole('button', { name: 'Back' }).click();
    await expect(modePage).toHaveCount(0);
    await page.getByRole('button', { name: 'Create New Paper' }).click();
    await expect(modePage).toHaveClass(/route-shown/);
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
