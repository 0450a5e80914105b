/*
 * Checks what the app writes to the browser console during sign-up and a call. The production
 * build, served by a service process started here, must log nothing at all. The debug build,
 * reached through the `service` fixture, may log its frames but must not show a one-time code or
 * PIN in them. Both tests start collecting lines before the first page load and share the same
 * sign-up steps.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Page } from '@playwright/test';
import { test, expect, controlHeaders, type Service } from './fixtures';
import { dialIntoCall, passAdvert } from './members';

/**
 * The returned array keeps filling as the page runs, so call this before `goto` and read it at the
 * end. Uncaught page errors are collected too.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

/**
 * `codes` is a function because the two tests reach their services differently, and because it is
 * asked anew at each step. Its result is keyed by the email address or mobile number typed here.
 */
async function signUpThroughCodes(page: Page, codes: () => Promise<Record<string, string>>) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'New User ?' }).click();
  await page.getByLabel('Enter your name').fill('Asha Rao');
  await page.getByLabel('Enter your email id').fill('asha@example.com');
  await page.getByLabel('Enter your mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the 2-digit code sent to xxxx@example.com')).toBeVisible();
  const box = page.getByLabel('Verification code');
  await box.click();
  await box.pressSequentially((await codes())['asha@example.com']);
  await page.getByRole('button', { name: 'Verify Email Address' }).click();
  // Both steps label their box alike, so the second code must wait until step 2 is shown.
  await expect(page.getByText('Step - 2')).toBeVisible();
  await box.click();
  await box.pressSequentially((await codes())['9876543210']);
  await page.getByRole('button', { name: 'Verify Mobile Number' }).click();
}

/** Every value stored under a key naming a PIN, anywhere in the service's model. */
function pins(v: unknown, out: string[] = []): string[] {
  if (Array.isArray(v)) v.forEach((x) => pins(x, out));
  else if (v && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) {
      // For example, { hostPin: 1234, list: [{ pin: "56" }] } gives ["1234"]: "56" is too short,
      // and the recursive call adds nothing for a plain value.
      if (/pin$/i.test(k) && (typeof x === 'number' || typeof x === 'string') && String(x).length >= 4)
        out.push(String(x));
      else pins(x, out);
    }
  return out;
}

test.describe('console output', () => {
  let child: ChildProcess | null = null;
  let url = '';

  test.beforeAll(async () => {
    // The production build, served by a local-service of this file's own.
    const c = spawn('node', ['--import', 'tsx', 'local-service/main.ts'], {
      env: { ...process.env, PORT: '0', QUIET: '1', STATIC_DIR: 'dist', IN_MEMORY: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Kept before waiting for the address, so `afterAll` can stop the process even if startup
    // fails.
    child = c;
    // Port 0 lets the system pick a free port, so the address is read from the service's output.
    // Output is gathered across chunks because a line may arrive in pieces. An exit before the
    // address appears fails the setup instead of leaving it waiting.
    url = await new Promise<string>((ok, fail) => {
      let out = '';
      c.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /running at (http:\/\/[^\s]+)/.exec(out);
        if (m) ok(m[1].endsWith('/') ? m[1] : m[1] + '/');
      });
      c.once('exit', (code) => fail(new Error(`local-service exited (${code})`)));
    });
    c.stdout!.resume();
  });

  test.afterAll(() => {
    child?.kill('SIGTERM');
  });

  test('the production build logs nothing from splash through the sign-up codes', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto(url);
    await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 8000 });
    await signUpThroughCodes(
      page,
      async () =>
        (await (await fetch(url + '__control/codes', { headers: controlHeaders })).json()) as Record<
          string,
          string
        >,
    );
    await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
    // One line of any console type, or one page error, is enough to fail.
    expect(lines).toEqual([]);
  });

  test('the debug build masks one-time codes and PINs', async ({
    page,
    service,
  }: {
    page: Page;
    service: Service;
  }) => {
    const lines = consoleLines(page);
    await page.goto(service.url);
    await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 8000 });
    await signUpThroughCodes(page, () => service.control('codes'));
    await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
    // A new account is shown the tour first; it is put aside before the call.
    const tour = page.getByRole('dialog', { name: /^Tour step/ });
    await expect(tour).toBeVisible({ timeout: 8000 });
    await tour.getByRole('button', { name: 'Skip' }).click();
    await expect(tour).toHaveCount(0);
    // A call: its requests and replies carry the profile's PINs.
    await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
    await page.getByRole('button', { name: 'Call Now' }).click();
    await expect(page.locator('[data-route="/call-now-screen"]').getByText('Members-0')).toBeVisible();
    await dialIntoCall(page, ['9000000001']);
    await page.locator('[data-route="/call-now-screen"]').getByRole('button', { name: 'Call Now' }).click();
    // A free profile is shown its notice first.
    const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
    await passAdvert(page, inCall, 'click');
    // Waits until the call's frame has reached the service, so the log is not judged before there
    // is call traffic in it.
    await expect
      .poll(async () => (await service.sent()).some((f) => f.action === 66), { timeout: 8000 })
      .toBe(true);

    // Read after the call, from the service itself, so the values searched for are the ones really
    // in use.
    const secret = [
      ...Object.values(await service.control<Record<string, string>>('codes')),
      ...pins(await service.control('state')),
    ];
    // The two sign-up codes alone would not satisfy this; without a further value the search below
    // would say little about PINs.
    expect(secret.length).toBeGreaterThan(2);
    // The debug build does log frames; none of them shows a secret value.
    expect(lines.some((l) => l.includes('Message Received from WebSocket ==> '))).toBe(true);
    // A secret counts only as the value of a JSON key. For 1234, both "pin":1234 and "pin":"1234"
    // match, while "id":12345 does not, because of the word boundary. Short codes therefore do not
    // match by chance inside longer numbers.
    expect(lines.filter((l) => secret.some((s) => new RegExp(`"[A-Za-z_]*":"?${s}\\b`).test(l)))).toEqual([]);
  });
});
