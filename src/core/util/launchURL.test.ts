/*
 * Checks link opening against a fake launcher, and the building of dialler links on its own. The
 * launchURL tests compare two records: the links the fake was told to open and the lines sent to
 * the log. A link must end up in exactly one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchURL, telUrl } from '@/core/util/launchURL';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url/urlLauncherFactory';
import * as log from '@/core/util/log';

describe('launchURL', () => {
  let launcher: FakeUrlLauncher;
  let logged: string[];

  beforeEach(() => {
    // The fake turns down only "foo:" links, so a refused "tel:" link in these tests was stopped
    // by launchURL's own check and not by the platform.
    launcher = new FakeUrlLauncher((u) => !u.startsWith('foo:'));
    setUrlLauncher(launcher);
    logged = [];
    // Collects the log lines instead of writing them, which also makes them visible whatever the
    // debug setting is.
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void logged.push(String(p[0])));
  });
  afterEach(() => {
    // The launcher is set for the whole module, so the fake is taken out again after each test.
    setUrlLauncher(null);
    vi.restoreAllMocks();
  });

  // "%23" is turned back into "#" before the link is rebuilt, so "tel:12%2334" comes out unchanged
  // and not encoded twice as "%2523".
  it.each([
    ['https://orvanta.example/blog', 'https://orvanta.example/blog'],
    ['tel:+910000000000', 'tel:+910000000000'],
    ['tel:123*45#,6', 'tel:123*45%23,6'],
    ['tel:12%2334', 'tel:12%2334'],
    ['tel:+91 98765 43210', 'tel:+919876543210'],
  ])('opens %s as %s', async (url, opened) => {
    await launchURL(url);
    expect(launcher.launched).toEqual([opened]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a dialler link with other characters', 'tel:+91/98765_43210'],
    ['a dialler link with script', 'tel:1;javascript:alert(1)'],
    ['an empty dialler link', 'tel:'],
    ['a link the platform cannot open', 'foo:bar'],
  ])('refuses %s and only logs it', async (_label, url) => {
    await launchURL(url);
    expect(launcher.launched).toEqual([]);
    // The log shows the link as it was passed in, not the rebuilt one, which is null for a refused
    // dialler link.
    expect(logged).toEqual([`Could not launch ${url}`]);
  });
});

describe('telUrl', () => {
  // Separators are dropped before the check, so " - ( ) . " shrinks to an empty text and gives
  // null, as at least one dialler character must be left. "/", "x" and ";" are neither dropped nor
  // allowed, so one of them refuses the whole number.
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    ['*99#', 'tel:*99%23'],
    ['+91-99000-11223', 'tel:+919900011223'],
    ['(080) 4000.1234', 'tel:08040001234'],
    ['98765\t43210', 'tel:9876543210'],
    ['08040001234,1111#', 'tel:08040001234,1111%23'],
    ['98/76', null],
    ['98x76', null],
    ['9876;ext=1', null],
    ['+91 9876 abc', null],
    [' - ( ) . ', null],
    ['', null],
  ])('builds %j as %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
