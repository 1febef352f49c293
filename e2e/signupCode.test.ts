/*
 * Walks one new address through a sign-up whose code is refused as expired, then through a renewal
 * on the same form. The refusal is faked in the browser for the insert_user request only, so the
 * other calls to that address still go through. The second step depends on the form values and the
 * page state left by the first.
 */
import { freshEmail, loginCode, openPicker, signInWithCode } from './accountsFixture';
import { expect, expectShown, test } from './fixtures';

test('sign-up after its code expired says so, mails a new code in place and keeps the form', async ({
  page,
}) => {
  const email = freshEmail('expired');
  await page.goto('/');
  await openPicker(page);
  await signInWithCode(page, email);
  await expect(page.getByText('Join Us')).toBeVisible();
  await page.getByLabel('User Name').fill('Asha Verma');
  await page.getByLabel('Academy Name').fill('Sunrise Academy');

  await test.step('the refused code is named as expired, not "Unable to Add User"', async () => {
    // The service refuses a code past its 10 minutes this way.
    await page.route('**/API_PAPERS/users_data.php', (route) =>
      route.request().postData()?.includes('insert_user')
        ? route.fulfill({ status: 401, json: { error: 'the login code is wrong or has expired' } })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expectShown(page, 'Your sign-in code has expired');
    await expect(page.getByText('Your sign-in code has expired.')).toBeVisible();
    // Without this the faked refusal would also meet the second sign-up, which has to reach the
    // real service.
    await page.unroute('**/API_PAPERS/users_data.php');
  });

  await test.step('a new code signs up with what was typed', async () => {
    await page.getByRole('button', { name: 'Send New Code' }).click();
    await expect(page.getByText(/We sent a new 6-digit code to/)).toBeVisible();
    // Pressing the button with the code still empty must ask for it instead of sending.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('Please enter the 6-digit code')).toBeVisible();
    // This is the second code mailed to the address, after the one that opened the form, hence the
    // 2.
    await page.getByLabel('Sign-in code').fill(await loginCode(email, 2));
    await expect(page.getByLabel('User Name')).toHaveValue('Asha Verma');
    await page.screenshot({ path: test.info().outputPath('renewed.png') });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
  });
});
