/*
 * Walks the account screens in a real browser: first sign-up, sign-in with a mailed code, a lost
 * connection, declining, profile editing, logout and the retry pages. Codes are read from the
 * service's outbox on disk, so a sign-in runs through the service as a user's would. Tests that
 * need a known account make it through the service, and those that start signed in store its
 * preferences in the page and reload. Most checks look at what the page shows; the editing test
 * also reads the posted form, because a kept and a removed logo differ there.
 */
import { type Page } from '@playwright/test';
import {
  createUser,
  freshEmail,
  loginCode,
  openPicker,
  postedFields,
  signInWithCode,
  startSignedIn,
} from './accountsFixture';
import { expect, expectShown, road, test } from './fixtures';

const snackbar = (page: Page) => page.getByRole('status');

// The steps share one page, and each starts on the screen the step before it left, so they can't
// be reordered or run alone. The address has to be new, or the code would lead to the home screen
// and not to sign-up.
road(
  'a new address walks from the disclosure through sign-up with a logo to the home screen',
  async ({ page }) => {
    const email = freshEmail('new');
    await page.goto('/');
    await test.step('disclosure and slides', async () => {
      const disclosure = page.getByRole('dialog', { name: 'Prominent Disclosure' });
      await expect(disclosure).toBeVisible();
      // Each permission, then the line that says what it is for, none of them cut short.
      await expect(disclosure.getByText(/^2\./)).toHaveText('2. Get Account Permission:');
      // The "+ p" selector takes the paragraph right after the heading, and a string given to
      // toHaveText must match the whole text, so a shortened line fails.
      await expect(disclosure.getByText(/^2\./).locator('+ p')).toHaveText(
        'To load email for registration and login',
      );
      await page.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('dialog', { name: 'Prominent Disclosure' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: /Create Papers in/ })).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: /Make Your Students/ })).toBeVisible();
    });
    await test.step('terms refused, then accepted', async () => {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectShown(page, 'Please Accept Terms & Conditions');
      // The refused click must not have opened the picker behind the message.
      await expect(page.getByRole('dialog', { name: 'Choose an account' })).toHaveCount(0);
      await page.getByText('I Agree To').click();
      await page.getByRole('button', { name: 'Continue' }).click();
    });
    await test.step('a cancelled picker changes nothing', async () => {
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
      // Opens the picker again, because signInWithCode in the next step expects it open.
      await page.getByRole('button', { name: 'Continue' }).click();
    });
    await test.step('code from the mail opens sign-up', async () => {
      await signInWithCode(page, email);
      await expectShown(page, 'Please Create Account');
      await expect(page.getByText('Join Us')).toBeVisible();
      await expect(page.getByLabel('Email')).toHaveValue(email);
      await expect(page.getByLabel('Email')).toHaveAttribute('readonly', '');
    });
    await test.step('empty name refused, typed characters filtered', async () => {
      const posts: string[] = [];
      // Listens before the click, so that a form sent despite its empty fields is caught. Once
      // both messages show, the list must still be empty, which means the page refused the form by
      // itself.
      page.on('request', (request) => request.method() === 'POST' && posts.push(request.postData() ?? ''));
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expect(page.getByText('Please enter Username')).toBeVisible();
      await expect(page.getByText('Please enter Academy Name')).toBeVisible();
      expect(posts).toEqual([]);
      await page.getByLabel('User Name').fill('Asha Verma');
      await page.getByLabel('Academy Name').fill('Sunrise Academy');
      // Typed key by key, so the filter meets each character as it does with a user. The hyphen
      // and the exclamation mark are dropped, while digits, the comma and the quotes stay.
      await page.getByLabel('Academy Location').pressSequentially('Pune-411, "MH"!');
      await expect(page.getByLabel('Academy Location')).toHaveValue('Pune411, "MH"');
      await page.getByLabel('Mobile Number').pressSequentially('abc');
      await expect(page.getByLabel('Mobile Number')).toHaveValue('');
      // The plus sign and the digits pass and the spaces go: "+91 98 765" becomes "+9198765". The
      // profile is checked for this filtered value later.
      await page.getByLabel('Mobile Number').pressSequentially('+91 98 765');
      await expect(page.getByLabel('Mobile Number')).toHaveValue('+9198765');
    });
    await test.step('a logo from a picture file, cropped square', async () => {
      const logo = page.getByRole('button', { name: 'Academy Logo' }).locator('img');
      await expect(logo).toHaveAttribute('src', '/assets/images/usericon.jpg');
      // The second pick is cancelled at the crop: the first crop stays the logo.
      let cropped = '';
      for (const finish of ['Done', 'Cancel']) {
        await page.getByRole('button', { name: 'Academy Logo' }).click();
        await page.getByRole('dialog', { name: 'LOGO' }).getByRole('button', { name: 'Edit' }).click();
        // The wait starts before the click that opens the chooser, as an event fired earlier would
        // be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Files' }).click();
        await (await chooser).setFiles('app/public/assets/images/main_logo.png');
        await page.getByRole('dialog', { name: 'Crop Logo' }).getByRole('button', { name: finish }).click();
        await expect(page.getByRole('dialog', { name: 'Crop Logo' })).toHaveCount(0);
        await expect(logo).toHaveAttribute('src', /^blob:/);
        // Set on the first round only, when it is still empty. The second round leaves it alone,
        // so the comparison after the loop is with the first crop and would fail if the cancelled
        // one had replaced it.
        cropped ||= (await logo.getAttribute('src'))!;
      }
      await expect(logo).toHaveAttribute('src', cropped);
    });
    await test.step('sign up lands on the home screen; the profile shows it all', async () => {
      await page.getByRole('button', { name: 'Sign Up' }).click();
      const thanks = await expectShown(page, `Thanks For Joining Us ${email}`);
      // Over the home screen the snack bar sits above the tab bar instead of covering it.
      const tabBar = (await page.locator('.bottom-nav').boundingBox())!;
      // Page coordinates grow downwards, so the snack bar's bottom edge may at most touch the top
      // of the tab bar.
      expect(thanks.bottom).toBeLessThanOrEqual(tabBar.y);
      await expect(page.getByText('Get Started Now!')).toBeVisible();

      await page.getByRole('button', { name: 'My Profile' }).click();
      for (const value of [email, 'Asha Verma', 'Sunrise Academy', '+9198765', 'Pune411, "MH"']) {
        await expect(page.getByText(value, { exact: true })).toBeVisible();
      }
      const shown = page.getByRole('img', { name: 'Academy logo' });
      // The crop was a blob URL inside the page. A path under PROFILE_PICS shows that the profile
      // now uses the stored picture.
      await expect(shown).toHaveAttribute('src', /PROFILE_PICS\/SK\w+\.jpg/);
      // An image that is still loading or broken has a natural width of 0, so the check polls
      // until real pixels have arrived.
      await expect
        .poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    });
  },
);

test('a known address signs in after a wrong code is refused', async ({ page, teacher: user }) => {
  await page.goto('/');
  await openPicker(page);
  await page.getByLabel(/email address/i).fill(user.email);
  await page.getByRole('button', { name: 'Send Code' }).click();
  // Asks for the second code because the account's own sign-up already used one. With the default
  // of 1 the older code would come back at once.
  const code = await loginCode(user.email, 2);
  // Picks a code that is certain to be wrong: "000000", or "111111" in the rare case that the
  // mailed code is "000000" itself.
  await page.getByLabel('Sign-in code').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Wrong or Expired Code/);
  // The right code must still work after the failed try, so one wrong entry may not use it up.
  await page.getByLabel('Sign-in code').fill(code);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectShown(page, `Welcome Back ${user.email}`);
  await expect(page.getByText('Get Started Now!')).toBeVisible();
  // A reload stays signed in: the session token was kept.
  await page.reload();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByText(user.academy, { exact: true })).toBeVisible();
});

test('with the service out of reach the login says "Not Connected to Internet"', async ({
  page,
  context,
}) => {
  const email = freshEmail('offline');
  await page.goto('/');
  await openPicker(page);
  await page.getByLabel(/email address/i).fill(email);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByLabel('Sign-in code').fill(await loginCode(email));
  // The connection goes only after the code was sent and read, so the sign-in request is the one
  // that fails.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectShown(page, 'Not Connected to Internet');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('"Decline" closes the app down to a page that only reopens it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Skrivora is closed')).toBeVisible();
  await page.getByRole('button', { name: 'Open Skrivora' }).click();
  // Reopening starts at the disclosure again, so declining did not count as an answer to it.
  await expect(page.getByRole('dialog', { name: 'Prominent Disclosure' })).toBeVisible();
});

test('editing posts no "logo" for an untouched logo and "NO" for a removed one', async ({ page }) => {
  // The account starts with a logo. Without one, leaving it untouched and removing it could not be
  // told apart.
  const user = await createUser('editor', true);
  await startSignedIn(page, user);
  await page.getByRole('button', { name: 'My Profile' }).click();
  const update = async () => {
    // The wait is set up before the click and picks the request by its body, so other posts are
    // passed over. The helper returns only after the success message, and its caller can go on
    // with the saved profile.
    const posted = page.waitForRequest((r) => (r.postData() ?? '').includes('update_user'));
    await page.getByRole('button', { name: 'Update Profile' }).click();
    const body = (await posted).postData() ?? '';
    await expectShown(page, 'Profile Updated');
    return body;
  };

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByLabel('User Name')).toHaveValue(user.name);
  await page.getByLabel('User Name').fill('');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Please Enter a Username')).toBeVisible();
  await page.getByLabel('User Name').fill('Renamed Teacher');
  const untouched = await update();
  expect(postedFields(untouched)).not.toContain('logo');
  expect(postedFields(untouched)).not.toContain('image');
  await expect(page.getByText('Renamed Teacher', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Playwright refuses to click a locator that matches several elements. The route scope and
  // last() narrow it to one logo button, even if more than one editor page is in the document.
  await page
    .locator('.route-page[data-route="editprofile"]')
    .last()
    .getByRole('button', { name: 'Academy Logo' })
    .click();
  await page.getByRole('dialog', { name: 'LOGO' }).getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  const removed = await update();
  // In a multipart body a blank line parts the field's header from its value. The pattern
  // therefore checks that the whole value is "NO", which postedFields can't show, as it returns
  // names only.
  expect(removed).toMatch(/name="logo"\r\n\r\nNO\r\n/);
  expect(postedFields(removed)).not.toContain('image');
  await expect(page.getByRole('img', { name: 'Academy logo' })).toHaveAttribute(
    'src',
    '/assets/images/usericon.jpg',
  );

  // A user without a logo opens the editor with no snack bar.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // A page marked inert can't be used, so this leaves out editors that lie under the current page.
  const editor = page.locator('.route-page[data-route="editprofile"]:not([inert])');
  await expect(editor.getByLabel('User Name')).toHaveValue('Renamed Teacher');
  // The name check above has waited for the editor to fill. This one retries until the count is 0,
  // so a message left from the update has time to go.
  await expect(snackbar(page)).toHaveCount(0);
});

test('logout asks first, and the next account replaces every profile value', async ({ page }) => {
  const first = await createUser('first');
  // The tag goes into the name and academy, so any value left over from the first account can be
  // told from the second's.
  const second = await createUser('second');
  await startSignedIn(page, first);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByText(first.name, { exact: true })).toBeVisible();

  // Shows that the button asks the service again; the answer itself is not checked.
  const refreshed = page.waitForRequest((r) => (r.postData() ?? '').includes('get_user_data'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await refreshed;

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(first.name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  // The page and the dialog each have a "Logout" button, so the click is limited to the one in the
  // dialog.
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Prominent Disclosure' })).toBeVisible();

  await openPicker(page);
  await signInWithCode(page, second.email, 2);
  await expectShown(page, `Welcome Back ${second.email}`);
  await page.getByRole('button', { name: 'My Profile' }).click();
  for (const value of [second.email, second.name, second.academy]) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  // Checked after the second account's values are visible, so it can't pass on a profile that is
  // still empty. The count also covers hidden elements, so an old value may not stay in the
  // document at all.
  await expect(page.getByText(first.name, { exact: true })).toHaveCount(0);
  await expect(page.getByText(first.email, { exact: true })).toHaveCount(0);
});

test('More Apps lists the other applications and retries after a failure', async ({ signedIn: page }) => {
  // The route handler reads this flag at each request, so setting it to false lets the retry
  // through without removing the route.
  let refuse = true;
  await page.route('**/API_PAPERS/more_apps.php', (route) =>
    refuse ? route.fulfill({ status: 404, body: '{}' }) : route.continue(),
  );
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: /More Apps/ }).click();
  await expect(page.getByText('Please Try Again')).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('.app-card').first()).toBeVisible();
});

test('the profile tab offers "Try Again" when its user data does not come, and shows the profile after it', async ({
  page,
  teacher: user,
}) => {
  let refusing = true;
  // Only the post that fetches the user data is cut off; other posts to the same address go on.
  // The route is set before the app starts, so the first fetch is caught too. An aborted
  // connection brings the message about the Internet connection, unlike the 404 in the test above.
  await page.route('**/API_PAPERS/users_data.php', (route) =>
    refusing && (route.request().postData() ?? '').includes('get_user_data')
      ? route.abort('connectionreset')
      : route.continue(),
  );
  await startSignedIn(page, user);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByText('Please Check Your Internet Connection')).toBeVisible();
  refusing = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText(user.academy, { exact: true })).toBeVisible();
  // The error view has to give way to the profile and not stay beside it.
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
});
