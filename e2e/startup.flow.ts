/*
 * Checks the app's start from the served page to the first usable screen, for a fresh profile and
 * for a registered one. The tests cover the number of connections, which resources are fetched
 * before and after onboarding appears, the splash's look and timing, the phone column's shape and
 * the refusal to be framed. Several of them compare moments, so the order of their steps matters:
 * init scripts and routes are put in place before the page is opened, and a time is read right
 * after the state it belongs to was seen.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

interface ConnRow {
  /**
   * Connection numbers grow, which lets a test tell its own connections from earlier ones. A null
   * closedAt means the connection is still open.
   */
  conn: number;
  closedAt: number | null;
}

test('a fresh profile goes from the splash to onboarding over exactly one connection', async ({
  page,
  service,
}) => {
  // Connections of earlier pages may still be closing; count only the ones this start opens.
  const before = await service.control<ConnRow[]>('connections');
  // The leading 0 covers an empty list, where Math.max alone would give -Infinity.
  const last = Math.max(0, ...before.map((c) => c.conn));

  await page.goto(service.url);
  await expect(page.getByRole('img', { name: 'Orvanta' })).toBeVisible();
  await expect(page.locator('[data-route="/splash-screen"]')).toBeVisible();
  await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-route="/splash-screen"]')).toHaveCount(0);
  await expect(page).toHaveTitle('Orvanta');

  const mine = (await service.control<ConnRow[]>('connections')).filter((c) => c.conn > last);
  // A second connection fails the length check even if it has closed again, since closed rows stay
  // in the count.
  expect(mine).toHaveLength(1);
  expect(mine[0].closedAt).toBeNull();
});

test('a fresh start fetches what its splash and onboarding draw with, and the rest once the onboarding is up', async ({
  page,
  service,
}) => {
  // Notes inside the page when onboarding first enters the DOM. Measuring from the test would add
  // the delay of its own polling, and late fetches could then look early.
  await page.addInitScript(() => {
    const w = window as unknown as { onboardingAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/onboarding-screen"]')) return;
      // performance.now() and a resource entry's startTime count from the same origin, so the two
      // can be compared directly.
      w.onboardingAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 5000 });
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({
        path: new URL(r.name).pathname,
        at: r.startTime,
        by: (r as PerformanceResourceTiming).initiatorType,
      })),
    );
  // The scripts the served page names: the entry and the chunks it preloads.
  const served = await (await page.request.get(service.url)).text();
  const startScripts = [
    ...served.matchAll(/<(?:script[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g),
  ].map((m) => m[1]);
  // Guards the checks below: with an empty list, arrayContaining would accept anything.
  expect(startScripts.length).toBeGreaterThan(0);
  const onboardingAt = await page.evaluate(
    () => (window as unknown as { onboardingAt: number }).onboardingAt,
  );
  const before = (await fetched()).filter((r) => r.at < onboardingAt);
  expect(before.filter((r) => r.path.endsWith('.js')).map((r) => r.path)).toEqual(
    expect.arrayContaining(startScripts),
  );
  // Together with the check above this means exactly the named scripts: if the page names three, a
  // fourth script requested before onboarding makes the length four and fails.
  expect(before.filter((r) => r.path.endsWith('.js'))).toHaveLength(startScripts.length);
  // The onboarding's first picture and the two weights its text is set in were asked for during the splash.
  expect(before).toContainEqual(
    expect.objectContaining({ path: '/assets/images/laptop-and-talking.svg', by: 'link' }),
  );
  // One file for each weight, 400 and 700; a repeated request for either would also break the
  // count.
  expect(before.filter((r) => /\/lato-latin-(400|700)-normal-[^/]+\.woff2$/.test(r.path))).toHaveLength(2);
  // Then the sign-in screen's code and the services behind it.
  await expect
    .poll(async () => (await fetched()).some((r) => r.path.endsWith('.js') && !startScripts.includes(r.path)))
    .toBe(true);
});

test('the app keeps a portrait phone column in a landscape window', async ({ page, service }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto(service.url);
  const box = await page.locator('.phone-frame').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThan(box!.width);
});

test('the splash paints from the served page alone, with no script or stylesheet loaded', async ({
  page,
  service,
}) => {
  // Aborting these requests leaves only the served markup with its inline styles to draw the logo.
  await page.route(/\.(js|css)$/, (r) => r.abort());
  await page.goto(service.url);
  const logo = page.getByRole('img', { name: 'Orvanta' });
  await expect(logo).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to show that it was decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await logo.boundingBox())!;
  // Centred in the phone column, as the app's own splash draws it.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  // 195 and 422 are the middle of a 390×844 viewport. A logo 100 px wide would have to start near
  // x = 145.
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
});

test('the served page cannot be framed by another site', async ({ page, service }) => {
  // Playwright answers this address itself, giving the frame a parent of another origin without
  // any network lookup.
  await page.route('http://elsewhere.test/', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><title>Elsewhere</title><iframe title="Orvanta" src="${service.url}"></iframe></html>`,
    }),
  );
  await page.goto('http://elsewhere.test/');
  const frame = page.frameLocator('iframe');
  // The frame is refused outright: not even the splash is drawn inside it.
  await expect(page.locator('iframe')).toBeVisible();
  // A count of zero also holds before the frame has had time to load. The parent's load event
  // waits for its frames, so the checks after it mean something.
  await page.waitForLoadState('load');
  await expect(frame.getByRole('img', { name: 'Orvanta' })).toHaveCount(0);
  await expect(frame.locator('#root')).toHaveCount(0);
});

test('a registered start draws the home beneath the splash, and the splash’s end only shows it', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  // The home is looked up while still hidden. Role queries skip hidden elements, hence
  // includeHidden, and the check is for being attached, not visible.
  const home = page.locator('[data-route="/home_screen_widget"]');
  // Drawn, with its first data, while the splash still shows.
  await expect(home.getByRole('button', { name: 'Call Now', includeHidden: true })).toBeAttached({
    timeout: 1500,
  });
  await expect(page.locator('[data-route="/splash-screen"]')).toBeVisible();
  await expect(home).toBeHidden();
  // Marks this very DOM node. If the home were rendered anew when the splash ends, the new node
  // would lack the mark and the last check would fail.
  await home.evaluate((el) => ((el as HTMLElement & { drawnBefore?: boolean }).drawnBefore = true));
  const shownAfter = await page.evaluate(
    `performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime`,
  );
  // Staying under 1900 ms, short of the splash's two seconds, proves the home was found while the
  // splash still had time to run.
  expect(shownAfter).toBeLessThan(1900);
  await expect(home).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-route="/splash-screen"]')).toHaveCount(0);
  // The splash showed its full two seconds, and the home shown is the one drawn beneath it.
  expect(
    await page.evaluate(
      `performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime`,
    ),
  ).toBeGreaterThanOrEqual(2000);
  expect(await home.evaluate((el) => (el as HTMLElement & { drawnBefore?: boolean }).drawnBefore)).toBe(true);
});
