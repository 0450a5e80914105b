/*
 * Exercises the help, answer, FAQ, feedback and policy pages through the account test kit, which
 * opens them as routes on a navigator. The tests act on the rendered pages and then check the
 * navigator's stack, the messages recorded by the kit or the launched addresses. Fakes and sinks
 * are installed globally, so each has to be taken out again after its test.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppController } from '@/core/controllers/AppController';
import { setHolder } from '@/core/registry';
import { setSnackBarSink } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url/urlLauncherFactory';
import { accountKit, endAccountKit, tick } from '@/features/account/accountTestKit';
// The routes load these lazily; loaded here, a cold first render stays within the waits.
import '@/features/account/screens/HelpScreen';
import '@/features/account/screens/AnswerWidget';
import '@/features/account/screens/FAQScreen';
import '@/features/account/screens/FeedbackScreen';
import '@/features/account/screens/HelpSettingsScreen';
import '@/features/account/screens/TermsAndPrivacy';

// The launcher is shared by the whole module; left in place, the fake would carry over into the
// next test.
afterEach(() => {
  setUrlLauncher(null);
  endAccountKit();
});

/**
 * Limits queries to one route's element, so matching text on another mounted page cannot satisfy
 * them. The route must be mounted, since the null case is not handled.
 */
function page(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
}

describe('sign-in help', () => {
  it('opens each question by its arrow; the support line has neither arrow nor divider', async () => {
    const kit = await accountKit();
    await kit.open('/help-screen');
    const help = page('/help-screen');
    // The pattern keeps only buttons whose name ends in a question mark, which leaves out the app
    // bar's back button.
    expect(
      within(help)
        .getAllByRole('button', { name: /\?$/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Having trouble signing in?', 'Forgotten email ID/Mobile number?']);
    // Three rows but two separators: one for each question and none for the support line.
    expect(within(help).getAllByRole('separator')).toHaveLength(2);
    expect(within(help).getByText(/Call us at/).textContent).toBe(
      `Still facing a problem? \nCall us at ${settings.supportPhone}`,
    );
    await userEvent.click(within(help).getByRole('button', { name: 'Forgotten email ID/Mobile number?' }));
    expect(kit.nav.top).toMatchObject({
      name: '/answer_screen',
      args: { question: 'Forgotten email ID/Mobile number?' },
    });
  });

  // "lines" is either the exact item texts or just their number. The first case opens the page
  // without arguments and expects an empty heading with a single empty item.
  it.each([
    { args: undefined, heading: '', lines: [''], bullets: false },
    {
      args: { question: 'Having trouble signing in?' },
      heading: 'Having trouble signing in?',
      lines: 2,
      bullets: true,
    },
    {
      args: { question: 'Forgotten email ID/Mobile number?' },
      heading: 'Forgotten email ID/Mobile number?',
      lines: 1,
      bullets: false,
    },
  ])('answers $heading', async ({ args, heading, lines, bullets }) => {
    const kit = await accountKit();
    await kit.open('/answer_screen', args);
    const answer = page('/answer_screen');
    expect(within(answer).getByRole('heading', { level: 2 }).textContent).toBe(heading);
    const items = within(answer).getAllByRole('listitem');
    if (Array.isArray(lines)) expect(items.map((i) => i.textContent)).toEqual(lines);
    else expect(items).toHaveLength(lines);
    // Compares presence with the expected flag, so the cases without bullets are checked as
    // strictly as the one with them.
    expect(answer.querySelector('[data-bullets]') !== null).toBe(bullets);
  });
});

describe('FAQ', () => {
  it('numbers each section from 1, divides tiles but not after the last, and opens tiles one by one', async () => {
    const kit = await accountKit();
    await kit.open('/faq-screen');
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      'App Installation and Registration',
      'Making calls on the app',
      'Corporate customers',
      'Individual customers',
      'Groups',
      'Other features',
    ]);
    // Each tile counts as one button, so these are the numbers of questions per section, 23 in
    // total.
    const counts = sections.map((s) => within(s).getAllByRole('button').length);
    expect(counts).toEqual([3, 6, 4, 4, 3, 3]);
    for (const s of sections) {
      const tiles = within(s).getAllByRole('button');
      // The text before the first dot is the tile's number: "2.  How many people..." gives "2",
      // and a section of three must give 1, 2, 3.
      expect(tiles.map((t) => t.textContent?.split('.')[0])).toEqual(tiles.map((_, i) => String(i + 1)));
      expect(within(s).getAllByRole('separator')).toHaveLength(tiles.length - 1);
    }
    // Index 4 is "Groups" in the order asserted above.
    const groups = within(sections[4]).getAllByRole('button');
    expect(groups[1].textContent).toBe('2.  How many people can I add to a group?');
    await userEvent.click(groups[1]);
    expect(screen.getByText('You can add up to 24 members to a group.')).toBeTruthy();
    // Opening the second tile must leave its neighbour closed.
    expect(groups[0].getAttribute('aria-expanded')).toBe('false');
    // A second tap on the same tile closes it, which removes the answer from the document.
    await userEvent.click(groups[1]);
    expect(screen.queryByText('You can add up to 24 members to a group.')).toBeNull();
  });
});

describe('feedback', () => {
  // The controller is built on the kit's link, so what it sends shows up in kit.sent. The help
  // menu is opened first to give the feedback page something to return to.
  async function open() {
    const kit = await accountKit();
    const app = new AppController(kit.link.link);
    setHolder('AppController', app);
    await kit.open('/help-settings-screen');
    await kit.open('/feedback-screen');
    return kit;
  }

  // The counter is 240 minus the length kept: 241 characters give -1. For 4000 typed characters it
  // stops at -1760, which means 2000 were kept (240 - 2000).
  it.each([
    { text: 'x'.repeat(240), counter: '0 characters remaining', red: false },
    { text: 'x'.repeat(241), counter: '-1 characters remaining', red: true },
    // Past what the service keeps, the rest is not taken.
    { text: 'x'.repeat(4000), counter: '-1760 characters remaining', red: true },
  ])('counts $counter', async ({ text, counter, red }) => {
    await open();
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText("what's on your mind?"), { target: { value: text } });
    const shown = screen.getByTestId('feedback-counter');
    expect(shown.textContent).toBe(counter);
    expect(shown.style.color === 'rgb(255, 0, 0)').toBe(red);
    // Any text enables the button, even one past the 240 mark; a negative counter is only a
    // warning.
    expect(submit.getAttribute('aria-disabled')).toBeNull();
  });

  it('sends the text as typed, closes, and thanks over the help menu; back sends nothing', async () => {
    const kit = await open();
    // Leaves the first feedback page without submitting; the single message expected further down
    // shows that going back sent nothing.
    act(() => void kit.nav.pop());
    await kit.open('/feedback-screen');
    // Two spaces are enough to submit and must arrive untrimmed.
    fireEvent.change(screen.getByLabelText("what's on your mind?"), { target: { value: '  ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Comparing the whole list, not just its last item, also rules out a duplicate send.
    expect(kit.sent(64)).toEqual([{ registrationNumber: 7, unusedString: '', feedbackMessage: '  ' }]);
    // Lets the pending promise callbacks close the page and open the sheet before the stack is
    // read.
    await tick();
    // The sheet's entry has no name, hence the substitute label. The feedback page must be gone
    // from beneath it.
    expect(kit.nav.stack.map((e) => e.name ?? 'sheet')).toEqual([
      '/setting',
      '/help-settings-screen',
      'sheet',
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(kit.nav.top?.name).toBe('/help-settings-screen');
  });

  it('with the connection gone shows the lost-connection message, keeps the text and thanks nobody', async () => {
    const kit = await open();
    const snacks: string[] = [];
    setSnackBarSink((s) => snacks.push(s.text));
    // Registered inside the test so the sink is removed even if an assertion below fails.
    onTestFinished(() => setSnackBarSink(null));
    // The link goes down before the tap, so the send fails from the start and nothing may be
    // recorded.
    await kit.link.link.disconnect();
    const field = screen.getByLabelText("what's on your mind?");
    fireEvent.change(field, { target: { value: 'Lovely app' } });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await tick();
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
    expect(kit.sent(64)).toEqual([]);
    expect(kit.nav.top?.name).toBe('/feedback-screen');
    expect(field).toHaveValue('Lovely app');
    expect(screen.queryByText('Thank you for your feedback.')).toBeNull();
    // A button still marked busy would block the retry that the kept text is meant for.
    expect(screen.getByRole('button', { name: 'Submit' }).getAttribute('aria-busy')).toBeNull();
  });
});

describe('terms and privacy', () => {
  it('opens the about page and the two policy pages', async () => {
    // Records the addresses it is asked to open, so the test can compare them without a browser.
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const kit = await accountKit();
    await kit.open('/terms_and_privacy');
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    await tick();
    // The order follows the two clicks, privacy policy first.
    expect(launcher.launched).toEqual([
      `${settings.websiteUrl}/privacy-policy/`,
      `${settings.websiteUrl}/terms-conditions/`,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'About the App' }));
    expect(kit.nav.top?.name).toBe('/about');
  });
});
