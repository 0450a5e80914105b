/*
 * Checks the in-call screen against participant refreshes that go through the real message
 * dispatcher, with a fake connection, phone book and permissions beneath it. Each test starts with
 * six joined, unmuted participants on screen, then sends another refresh or clicks a control and
 * looks at rows, buttons and sent messages. Several tests watch the DOM itself, because the screen
 * must leave a row alone when its participant has not changed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { MemoryPhoneBook } from '@/platform/contacts/MemoryPhoneBook';
import { setPhoneBook } from '@/platform/contacts/phoneBookFactory';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import { ContactProvider } from '@/features/groups/ContactProvider';
import { InstantCallScreenCallNow } from '@/features/live-call/screens/InstantCallScreenCallNow';
import { RouteContext } from '@/ui/screen/RouteContext';
import {
  openInCallScreen,
  participantRefresh,
  type ParticipantState as State,
} from '@/features/live-call/inCallTestKit';

const JOINED = 4;
const LEFT = 5;

/**
 * Takes the path of a received message, so the tests also cover how a refresh is decoded and
 * handed to the provider.
 */
const refresh = (states: readonly State[], recordStatus = 0) =>
  toRecivedMessageFromJSON(participantRefresh(states, recordStatus));

/**
 * Gives 9000000000 to 9000000005, so the index in a test is also the last digit of the number.
 */
const phones = Array.from({ length: 6 }, (_, i) => `900000000${i}`);
const allJoined: State[] = phones.map((p) => [p, JOINED]);

let book: MemoryPhoneBook;
let contacts: ContactProvider;
let call: Awaited<ReturnType<typeof openInCallScreen>>;

beforeEach(async () => {
  book = new MemoryPhoneBook();
  // The fakes go in before the provider and the screen are created, so that lookups made while
  // opening already meet them.
  setPhoneBook(book);
  setPermissions(new FakePermissions());
  contacts = new ContactProvider();
  call = await openInCallScreen(contacts);
  act(() => refresh(allJoined));
  // Waits until the list is drawn, since the tests query its rows straight away.
  await screen.findByText('Participants-6');
});

afterEach(() => {
  // Unmounts first, so the screen is gone before the fakes beneath it are taken away.
  cleanup();
  setPhoneBook(null);
  setPermissions(null);
});

/** The participants whose row's DOM `change` touches (rows added included). */
function touchedRows(change: () => void): string[] {
  const seen = new Set<string>();
  // The callback is empty because the records are pulled out with takeRecords right after the
  // change, before the observer would deliver them.
  const mo = new MutationObserver(() => {});
  mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  act(change);
  for (const m of mo.takeRecords()) {
    // A new row is reported with the list as its target, which lies outside any row, so the added
    // nodes must be looked at too.
    const nodes = [m.target, ...m.addedNodes];
    for (const n of nodes) {
      // A text node has no closest method, so the search starts from its parent element.
      const el = n instanceof Element ? n : n.parentElement;
      const label = el?.closest('.participant-row')?.getAttribute('aria-label');
      if (label) seen.add(label.replace('Participant ', ''));
    }
  }
  mo.disconnect();
  // Sorted because mutation order says nothing here; the expected phones are sorted as well.
  return [...seen].sort();
}

const row = (phone: string) => screen.getByRole('listitem', { name: `Participant ${phone}` });

describe('the in-call list under refreshes', () => {
  // Each case lists the rows that may change. Two leaving participants touch exactly two rows, a
  // new one touches only its own, and a repeated refresh or a change of recording touches none.
  it.each([
    {
      name: 'the same states again',
      next: allJoined,
      redrawn: [],
    },
    {
      name: 'two participants leaving',
      next: allJoined.map(([p], i): State => [p, i === 1 || i === 4 ? LEFT : JOINED]),
      redrawn: [phones[1], phones[4]],
    },
    {
      name: 'one participant muted',
      next: allJoined.map(([p], i): State => [p, JOINED, i === 2 ? 1 : 0]),
      redrawn: [phones[2]],
    },
    {
      name: 'a participant added at the end',
      next: [...allJoined, ['9000000099', JOINED] as State],
      redrawn: ['9000000099'],
    },
    {
      name: 'the call being recorded',
      next: allJoined,
      recordStatus: 1,
      redrawn: [],
    },
  ])('changes only the rows whose participant changed: $name', ({ next, redrawn, recordStatus }) => {
    // Cases without a recordStatus pass undefined, which makes the helper use 0.
    expect(touchedRows(() => refresh(next, recordStatus))).toEqual([...redrawn].sort());
    expect(screen.getAllByRole('listitem')).toHaveLength(next.length);
  });

  it('offers only the controls of the participant’s state, through joined, left and joined again', () => {
    const phone = phones[3];
    // Role queries skip elements hidden from assistive technology, so a control that is in the DOM
    // but hidden does not count. A button without an aria-label is listed by its text.
    const reachable = () =>
      within(row(phone))
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(reachable()).toEqual([`Mute ${phone}`, `Hang up ${phone}`]);

    act(() => refresh(allJoined.map(([p]): State => [p, p === phone ? LEFT : JOINED])));
    expect(within(row(phone)).getByText('Left the Call')).toBeInTheDocument();
    expect(reachable()).toEqual(['Redial']);
    expect(screen.getByRole('button', { name: 'Redial All' })).toBeInTheDocument();

    // The participant comes back muted, so the first control must follow the new mute code and not
    // the one from before leaving.
    act(() => refresh(allJoined.map(([p]): State => [p, JOINED, p === phone ? 1 : 0])));
    expect(within(row(phone)).getByText('Joined the Call')).toBeInTheDocument();
    expect(reachable()).toEqual([`Unmute ${phone}`, `Hang up ${phone}`]);
    expect(screen.queryByRole('button', { name: 'Redial All' })).toBeNull();
  });

  it('rewrites a changed status in the text node it drew, and shows "Redial All" only while someone is out', () => {
    const phone = phones[2];
    const status = () => within(row(phone)).getByTestId('participant-status');
    // Kept to compare by identity: the same node with new text shows that the status was updated
    // in place and not drawn anew.
    const text = status().firstChild;
    const redialAll = () => screen.queryByRole('button', { name: 'Redial All' });
    expect(redialAll()).toBeNull();
    act(() => refresh(allJoined.map(([p]): State => [p, p === phone ? LEFT : JOINED])));
    expect(status()).toHaveTextContent('Left the Call');
    expect(status().firstChild).toBe(text);
    expect(redialAll()).toBeInTheDocument();
    act(() => refresh(allJoined));
    expect(status().firstChild).toBe(text);
    expect(status()).toHaveTextContent('Joined the Call');
    expect(redialAll()).toBeNull();
  });

  it('names a row once its number is saved as a contact, and only then looks the book up again', async () => {
    const phone = phones[5];
    expect(within(row(phone)).getByText('unknown')).toBeInTheDocument();
    // Lookups made while opening are already in this count, so only later ones can change it.
    const before = book.lookups.length;
    // State changes alone do not read the book again.
    act(() => refresh(allJoined.map(([p]): State => [p, p === phone ? LEFT : JOINED])));
    act(() => refresh(allJoined));
    // Real time passes here, so a lookup started with a short delay would show up in the count.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(book.lookups.length).toBe(before);

    // Adding to the book alone tells the screen nothing; contactSaved on the next line is the
    // signal that makes it look again.
    await book.add({ givenName: 'Meera', phones: [{ label: 'Phone', value: phone }] });
    act(() => contacts.contactSaved());
    expect(await within(row(phone)).findByText('Meera')).toBeInTheDocument();
  });
});

describe('muting', () => {
  // Reads the first button of each row, which is the mute control only for someone in the call;
  // the tests drop the row of the participant who left with slice(1).
  const muteButtons = () =>
    phones.map((p) => within(row(p)).getAllByRole('button')[0].getAttribute('aria-label'));

  it('"Mute all" and "UnMute all" change every row at once, and the confirming refresh changes none', () => {
    act(() => refresh(allJoined.map(([p], i): State => [p, i === 0 ? LEFT : JOINED])));
    fireEvent.click(screen.getByRole('button', { name: 'Mute all' }));
    // Muting all sends the value 1 and unmuting all sends 2, both under the same action.
    expect(call.sent.at(-1)).toMatchObject({ action: 74, data: { actionValue: 1 } });
    // No refresh has arrived yet, so the button and the rows must have changed from the click
    // alone.
    expect(screen.getByRole('button', { name: 'UnMute all' })).toBeInTheDocument();
    // Everyone in the call is muted; the one who left is not in it.
    expect(muteButtons().slice(1)).toEqual(phones.slice(1).map((p) => `Unmute ${p}`));
    expect(within(row(phones[0])).getByText('Left the Call')).toBeInTheDocument();

    // The refresh says what the rows already show, so a single touched row would mean needless
    // redrawing.
    expect(
      touchedRows(() => refresh(allJoined.map(([p], i): State => (i === 0 ? [p, LEFT] : [p, JOINED, 1])))),
    ).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'UnMute all' }));
    expect(call.sent.at(-1)).toMatchObject({ action: 74, data: { actionValue: 2 } });
    expect(muteButtons().slice(1)).toEqual(phones.slice(1).map((p) => `Mute ${p}`));
  });

  it('keeps the mute icon’s drawn glyphs through a flip', () => {
    const glyphs = () => [...within(row(phones[2])).getAllByRole('button')[0].querySelectorAll('svg')];
    const before = glyphs();
    fireEvent.click(screen.getByRole('button', { name: `Mute ${phones[2]}` }));
    expect(screen.getByRole('button', { name: `Unmute ${phones[2]}` })).toBeInTheDocument();
    expect(glyphs()).toEqual(before);
    // Equality of structure would also hold for freshly drawn icons, so each glyph is compared by
    // identity.
    glyphs().forEach((g, i) => expect(g).toBe(before[i]));
  });

  // The label must come from the participants' mute codes, as nobody presses the button here: five
  // muted out of six still reads 'Mute all'.
  it.each([
    { name: 'all in the call muted', muted: [1, 1, 1, 1, 1, 1], label: 'UnMute all' },
    { name: 'one in the call not muted', muted: [1, 1, 0, 1, 1, 1], label: 'Mute all' },
  ])('reopened with $name, the button reads "$label"', ({ muted, label }) => {
    act(() => refresh(allJoined.map(([p], i): State => [p, JOINED, muted[i]])));
    // A new instance starts without the old one's component state, so the right label has to come
    // from what is kept outside the screen.
    call.view.unmount();
    render(
      <RouteContext.Provider value={call.navigator.top!}>
        <InstantCallScreenCallNow />
      </RouteContext.Provider>,
    );
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });
});
