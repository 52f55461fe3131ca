/*
 * Drives the test build in a browser through signing in: a good login, a wrong password, a
 * forgotten password and the terms page. The tests work on the page of one shared `session` and
 * expect to find it at the intro, so each goes through `openLogin` before it touches anything on
 * the login page. Assertions such as `count()` and `isVisible()` answer at once, which is why a
 * `waitFor` on the expected outcome comes before them.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { RESET_LINK_SENT, serviceTextsOf, WRONG_CREDENTIALS } from '../test/world/auth';
import { saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

/**
 * Works only from the intro, where the link is found by its text. It returns once the e-mail field
 * is visible, so callers can type straight away.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByText('Already Have an Account? Login').click();
  await page.getByTestId('login-email').waitFor({ state: 'visible' });
}

async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), password);
}

it('signs the demo account in from the intro and lands on the tab home', async () => {
  const { page } = session;
  await saveScreenshot(page, 'sign_in_intro');
  await openLogin(page);
  await typeCredentials(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await saveScreenshot(page, 'sign_in_login_filled');
  await page.getByTestId('login-submit').click();

  // The tab bar marks the end of signing in. Without this wait the two counts below could be taken
  // while the intro is still mounted.
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  await saveScreenshot(page, 'sign_in_home');
  // the intro and the login page are gone, not just covered
  expect(await page.getByTestId('intro-slider').count()).toBe(0);
  expect(await page.getByTestId('login-page').count()).toBe(0);
  expect(await page.evaluate(() => sessionStorage.getItem('KUser'))).toContain('accessToken');
});

it('shows the server message for a wrong password and stays on Login', async () => {
  const { page } = session;
  await openLogin(page);
  await typeCredentials(page, DEMO_ACCOUNT.email, 'NotThePassword1');
  await page.getByTestId('login-submit').click();

  await page.getByText(WRONG_CREDENTIALS).waitFor({ state: 'visible' });
  await saveScreenshot(page, 'sign_in_wrong_password');
  // A refused login must not be mistaken for an expired session, which has a message of its own.
  expect(await page.getByText('Session has expired! Please login again.').count()).toBe(0);
  expect(await page.getByTestId('login-password').inputValue()).toBe('NotThePassword1');
});

it('"Forgot Password?" sends the address, shows the answer and "OK" returns to Login', async () => {
  const { page } = session;
  await openLogin(page);
  await page.getByText('Forgot Password?').click();
  await typeInto(page.getByTestId('forgot-password-email'), DEMO_ACCOUNT.email);
  await saveScreenshot(page, 'sign_in_forgot_password');
  await page.getByTestId('forgot-password-submit').click();

  await page.getByText(RESET_LINK_SENT).waitFor({ state: 'visible' });
  await saveScreenshot(page, 'sign_in_forgot_password_sent');
  // Without `exact`, Playwright matches substrings and ignores case, so "OK" could hit any text
  // containing "ok".
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('login-submit').isVisible()).toBe(true);
});

it('the terms line opens "Terms Of Use" in a frame that cannot reach the app', async () => {
  const { page, world } = session;
  // The probe tries the parent's storage, then the frame's own. A refused access throws and is
  // swallowed, so `seen` stays "blocked" only if both attempts fail; a readable storage without
  // the key would give "null".
  serviceTextsOf(world).termsConditionUser =
    '<h2>Terms of Use</h2><p id="probe">checking</p><script>' +
    'let seen = "blocked";' +
    'try { seen = String(window.parent.sessionStorage.getItem("KUser")); } catch (e) {}' +
    'try { if (seen === "blocked") seen = String(window.sessionStorage.getItem("KUser")); } catch (e) {}' +
    'document.getElementById("probe").textContent = "storage: " + seen;' +
    '</script>';
  // Gives the probe a token to find, without signing in.
  await page.evaluate(() => sessionStorage.setItem('KUser', '{"accessToken":"secret-token"}'));
  await openLogin(page);
  await page.getByText('By clicking Login', { exact: false }).click();

  await page.getByText('Terms Of Use', { exact: true }).waitFor({ state: 'visible' });
  const frame = page.frameLocator('iframe');
  // The paragraph starts as "checking", so this text appears only after the frame's script has
  // run. A frame that ran no scripts would time out here instead of passing.
  await frame.getByText('storage:', { exact: false }).waitFor({ state: 'visible' });
  await saveScreenshot(page, 'sign_in_terms');
  const probe = await frame.locator('#probe').textContent();
  expect(probe).not.toContain('secret-token');
  expect(probe).toBe('storage: blocked');
});
