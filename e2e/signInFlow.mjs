// Signing in through the login screen as a person would, for the e2e
// files that start from a signed-in customer or pilot.

/** Opens the app in its flavour and signs in with the SMS code. */
export async function signIn(page, serverUrl, {flavor, phone, code}) {
  await page.goto(`${serverUrl}/?flavor=${flavor}`);
  await page.getByTestId('splash').waitFor({state: 'detached'});
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await page.getByText('验证码已发送', {exact: true}).waitFor();
  await page.getByRole('button', {name: '知道了'}).click();
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab').first().waitFor();
}

/** Presses a tab of the bottom bar by its label (a badge may stand before it). */
export async function openTab(page, label) {
  await page.getByRole('tab', {name: new RegExp(`(^|\\s)${label}$`)}).click();
}
