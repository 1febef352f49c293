/*
 * Browser tests of how the app starts and of the frame around its pages: splash, tab bar, dialogs,
 * pushed pages, logo and column size. The tests under "signed in" share a beforeEach that signs
 * the teacher in and reloads, so they begin with an app start from a stored session. The splash
 * tests swap in an empty storage state, while the rest run with what the fixtures provide.
 */
import { startSignedIn, storedPreference } from './accountsFixture';
import { expect, test } from './fixtures';

// The other tests skip the splash's wait; these are about it.
const productSplash = { storageState: { cookies: [], origins: [] } };

test.describe('the splash', () => {
  test.use(productSplash);

  test('a first start shows the splash for two seconds, then the login screen', async ({ page }) => {
    // The clock starts before the navigation and is read once the dialog is visible. Loading time
    // counts too, so a slow machine can't fail the check, but a dialog shown after 1.5 seconds
    // would.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('from', { exact: true })).toBeVisible();
    await expect(page.getByText('Korvane Labs')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Skrivora' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Prominent Disclosure' })).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // Zero matches means the splash has left the DOM; a splash that was merely hidden would still
    // fail here.
    await expect(page.getByText('Korvane Labs')).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, teacher }) => {
    await startSignedIn(page, teacher);
    await page.reload();
  });

  test.describe('with the splash', () => {
    // Options apply before the page is created, so the outer beforeEach also runs on the empty
    // storage and the session comes from its sign-in alone.
    test.use(productSplash);

    test('a start with the session flag goes from the splash to the home tab', async ({ page }) => {
      await expect(page.getByText('Korvane Labs')).toBeVisible();
      await expect(page.getByText('Get Started Now!')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    });
  });

  test('each tab keeps its loaded data while the other is shown', async ({ page }) => {
    let userData = 0;
    // A request without a body has null post data, hence the fallback to an empty string.
    page.on('request', (request) => (request.postData() ?? '').includes('get_user_data') && userData++);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Get Started Now!')).toBeHidden();
    await expect(page.getByText('shell Academy', { exact: true })).toBeVisible();
    // Read only after the academy name is visible, so the first load is already counted. If that
    // took one request, the count must still be 1 after going to Home and back.
    const posted = userData;
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByText('shell Academy', { exact: true })).toBeVisible();
    expect(userData).toBe(posted);
  });

  test('a dialog dims the whole screen, the tab bar too, and takes its taps', async ({ page }) => {
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    // A locator click would wait until the button could receive it, which the dialog prevents. A
    // raw mouse click at the button's centre lands on whatever is on top: with x 0 and width 100,
    // at 50.
    const home = (await page.getByRole('button', { name: 'Home' }).boundingBox())!;
    await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
    await expect(dialog).toBeVisible();
    // Had the tap reached the tab bar, Home would be the current tab.
    await expect(page.getByRole('button', { name: 'My Profile' })).toHaveAttribute('aria-current', 'page');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
  });

  test('a pushed page comes up over the home page; the browser back and the in-app back pop it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Create New Paper' }).click();
    const modePage = page.locator('.route-page[data-route="papermode"]');
    await expect(modePage.getByText('Select Mode')).toBeVisible();
    // Where the slide-up ends: in place over the whole screen, with the home page beneath it inert.
    await expect.poll(async () => (await modePage.boundingBox())?.y).toBe(0);
    await expect(page.locator('.route-page[data-route="mainpage"]')).toHaveAttribute('inert', '');
    await page.goBack();
    await expect(modePage).toHaveCount(0);
    await expect(page.getByText('Get Started Now!')).toBeVisible();

    await page.getByRole('button', { name: 'Create New Paper' }).click();
    await expect(modePage.getByText('Select Mode')).toBeVisible();
    await modePage.getByRole('button', { name: 'Back' }).click();
    await expect(modePage).toHaveCount(0);
    // Opening the page once more shows that the in-app back leaves the navigation able to push it
    // again.
    await page.getByRole('button', { name: 'Create New Paper' }).click();
    await expect(modePage.getByText('Select Mode')).toBeVisible();
  });

  test('a teacher without a logo is asked for it once, not again on each later start', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => request.url().includes('/PROFILE_PICS/') && asked.push(request.url()));
    const logo = page.locator('img[alt="Academy logo"]');
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(logo).toHaveAttribute('src', '/assets/images/usericon.jpg');
    // Reloading before this preference is written could lose the note that the logo is missing,
    // and the next start would ask again.
    await expect.poll(() => storedPreference(page, 'logo_missing_for')).toMatch(/\S/);
    // The listener keeps pushing to this same array, so it is emptied in place to count only
    // requests after the reload.
    asked.length = 0;
    await page.reload();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await expect(logo).toHaveAttribute('src', '/assets/images/usericon.jpg');
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByText('shell Academy', { exact: true })).toBeVisible();
    expect(asked).toEqual([]);
  });
});

test('the page is a portrait phone column', async ({ page }) => {
  await page.goto('/');
  const column = page.locator('.app-column');
  // A missing column gives a null box, whose undefined width then fails the comparison.
  const box = await column.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box?.width).toBe(viewport.width);
  expect(box?.height).toBe(viewport.height);
});
