/*
 * Shows the phone's contacts in searchable sections and hands the ticked ones to one target as
 * members. On opening it asks for the permission, waits for the provider's read and keeps the
 * result; search only filters what is shown, so ticks outlive a changed search text. Contacts are
 * followed by object identity throughout, in the selection, the tile keys and the dropped
 * duplicates. Ticking may first ask which number to use, and that choice is stored in the contact
 * itself, where Add later reads it. The screen closes only after the target has accepted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { ensureContactPermission } from '@/features/groups/ensureContactPermission';
import { processPhoneNumber } from '@/core/util/processPhoneNumber';
import { MemberListModel } from '@/core/models/MemberListModel';
import { ScheduleCallMember, cutName } from '@/core/models/ScheduleCallMember';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import type { PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { groupContacts } from '@/features/groups/ContactProvider';
import {
  NO_VALID_NUMBER,
  chooserNumbers,
  compactNumber,
  hasValidNumber,
  initials,
  preferNumber,
} from '@/features/groups/contactPicking';
import {
  firstTarget,
  groupMember,
  toCallNow,
  toCallingScreen,
  toExistingGroup,
  toNewGroup,
  toRescheduleCall,
  toScheduleCall,
  type MemberTarget,
  type MemberTargetFlags,
} from '@/features/groups/memberTargets';
import { ContactList } from '@/features/groups/components/ContactList';
import { PickerSearchField } from '@/features/groups/components/PickerSearchField';
import { SelectedStrip } from '@/features/groups/components/SelectedStrip';
import { showSelectPhoneNumberDialog } from '@/features/groups/components/SelectPhoneNumberDialog';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/pickers.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

export type ContactScreenProps = MemberTargetFlags;

/**
 * The order in which firstTarget is given the flags; it matters when more than one is set.
 */
const ADD_ORDER: readonly MemberTarget[] = [
  'isNewGroup',
  'isExistingGroup',
  'isScheduleCall',
  'isCallNow',
  'isCallingScreen',
  'isRescheduleCall',
];

// Contacts carry no id of their own; tiles need a stable key.
const tileKeys = new WeakMap<PhoneBookContact, string>();
let nextTileKey = 1;
/**
 * Gives a contact the same key for as long as the object lives, even if its name or numbers
 * change. The counter is shared by the whole module, so keys do not repeat between openings of the
 * screen, and the weak map does not keep old contacts in memory.
 */
function tileKey(c: PhoneBookContact): string {
  let k = tileKeys.get(c);
  if (!k) tileKeys.set(c, (k = `c${nextTileKey++}`));
  return k;
}

/** The multi-select list of the phone's contacts that adds members to the screen's target. */
export function ContactScreen(flags: ContactScreenProps) {
  const entry = useRouteEntry();
  const [isLoading, setIsLoading] = useState(true);
  // Null until the provider has been read; an empty array means that a read failed or found
  // nothing.
  const [contacts, setContacts] = useState<PhoneBookContact[] | null>(null);
  const [selectedContacts, setSelectedContacts] = useState<PhoneBookContact[]>([]);
  const [searchText, setSearchText] = useState('');
  // The permission request and the read must run once, even if the effect fires again.
  const started = useRef(false);
  const hideKeyboard = useHideKeyboard();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    background(
      (async () => {
        const granted = await ensureContactPermission();
        // The permission question can stay open for a long time, so nothing is closed or announced
        // for a screen that has gone.
        if (entry.signal.aborted) return;
        if (!granted) {
          nav()?.closeIfShown(entry.id);
          showToast('Contact permission denied');
          debugLog('No permission to fetch contacts');
          return;
        }
        try {
          setIsLoading(true);
          // A read still under way is waited for: "No contacts found" only when there are none.
          const provider = holder('ContactProvider');
          await provider.read;
          if (entry.signal.aborted) return;
          setContacts(provider.allContacts);
        } catch (e) {
          debugLog(`Error fetching contacts: ${String(e)}`);
          // A failed read looks the same as an empty phone book: the loading state ends and "No
          // contacts found" appears.
          setContacts([]);
        }
        setIsLoading(false);
      })(),
    );
  }, [entry]);

  const sections = useMemo(() => groupContacts(contacts ?? [], searchText), [contacts, searchText]);
  const selectedSet = useMemo(() => new Set(selectedContacts), [selectedContacts]);
  // The row handler stays the same function across redraws, so rows out of the change keep still.
  const selectedRef = useRef(selectedSet);
  // Refreshed on each render, so the unchanging toggle callback sees the current ticks and not
  // those from when it was created.
  selectedRef.current = selectedSet;

  const untick = useCallback((c: PhoneBookContact) => {
    setSelectedContacts((s) => s.filter((x) => x !== c));
  }, []);

  const toggle = useCallback(
    async (c: PhoneBookContact) => {
      if (selectedRef.current.has(c)) {
        untick(c);
        return;
      }
      const phones = c.phones ?? [];
      // Covers contacts without entries and contacts whose entries hold no usable number; neither
      // gets ticked.
      if (phones.length === 0 || !hasValidNumber(c)) {
        showToast(NO_VALID_NUMBER);
        return;
      }
      // With a single entry there is nothing to choose, so the dialog is skipped.
      if (phones.length >= 2) {
        const numbers = chooserNumbers(c);
        // Messenger numbers only: said so, and the contact is ticked with its first number.
        if (numbers.length === 0) showToast(NO_VALID_NUMBER);
        else {
          const picked = await showSelectPhoneNumberDialog(numbers);
          if (entry.signal.aborted) return;
          // Undefined means that the dialog was dismissed; the contact is then ticked with the
          // number it already has in front.
          if (picked !== undefined) preferNumber(c, picked);
        }
      }
      // Tested again on the latest list because the chooser may have been open in between; a
      // contact must not be added twice.
      setSelectedContacts((s) => (s.includes(c) ? s : [...s, c]));
    },
    [untick, entry],
  );
  const onToggle = useCallback((c: PhoneBookContact) => background(toggle(c)), [toggle]);

  const close = () => nav()?.closeIfShown(entry.id);
  const [sending, run] = useWait();

  const add = async () => {
    // Takes the focus from the search field before the hand-over starts.
    (document.activeElement as HTMLElement | null)?.blur?.();
    debugLog(`Selected Contacts: ${selectedContacts.map((c) => c.displayName).join(', ')}`);
    if (selectedContacts.length === 0) {
      showToast('Please select contact.');
      return;
    }
    // The selection as of this press, in ticking order, which becomes the order of the members.
    const picked = selectedContacts;
    // Separators go before the number is read: the service dials digits and a leading plus only.
    const number = (c: PhoneBookContact) => processPhoneNumber(compactNumber(c));
    const name = (c: PhoneBookContact) => c.displayName ?? '';
    switch (firstTarget(flags, ADD_ORDER)) {
      case 'isNewGroup':
        // The number goes in with separators removed but without processPhoneNumber, unlike in the
        // other targets.
        if (toNewGroup(picked.map((c) => groupMember(c.displayName, compactNumber(c))))) close();
        return;
      case 'isExistingGroup': {
        // The key is the compact number while the member holds the processed one. The contact
        // travels along so that a dropped candidate can be traced back to its tick.
        const candidates = picked.map((c) => ({
          member: groupMember(c.displayName, number(c)),
          key: compactNumber(c),
          contact: c,
        }));
        const result = toExistingGroup(candidates);
        if (!result.accepted) return;
        const dropped = new Set(result.dropped.map((d) => d.contact));
        // Duplicates lose their tick before the close, so the selection agrees with what the group
        // took.
        if (dropped.size > 0) setSelectedContacts((s) => s.filter((c) => !dropped.has(c)));
        close();
        return;
      }
      case 'isScheduleCall': {
        // Cut first, trimmed second: the cut can end just behind a word and leave a blank at the
        // end.
        const members = picked.map((c) => new ScheduleCallMember(cutName(name(c)).trim(), number(c), ''));
        if (toScheduleCall(members)) close();
        return;
      }
      case 'isCallNow':
        if (toCallNow(picked.map((c) => new MemberListModel(name(c), number(c))))) close();
        return;
      case 'isCallingScreen': {
        const members = picked.map((c) => new MemberListModel(name(c), number(c)));
        if (toCallingScreen(members, 'Not allow to add...')) close();
        return;
      }
      case 'isRescheduleCall': {
        // Here the number comes first and the name last, with empty text for the email between
        // them, unlike the name-first order of the other call members.
        const members = picked.map((c) => new ScheduleCallMembers(number(c), '', name(c)));
        // The answer may arrive after the user has left, so the close names this entry and does
        // nothing if another screen is showing.
        if (await toRescheduleCall(members)) nav()?.closeIfShown(entry.id);
        return;
      }
      default:
        return;
    }
  };

  // The progress mark needs both loading and no contacts, so a list that is already there is not
  // replaced by it.
  const empty = contacts === null || contacts.length === 0;
  return (
    <main className="screen picker-screen" aria-label="Contacts" onPointerDown={hideKeyboard}>
      <CustomAppBar showBack title="Contacts" />
      {isLoading && empty ? (
        <div className="picker-center">
          <span className="picker-progress" role="progressbar" aria-label="Loading contacts" />
        </div>
      ) : empty ? (
        <p className="picker-center picker-empty">No contacts found</p>
      ) : (
        <>
          <div className="picker-top">
            <PickerSearchField value={searchText} onChanged={setSearchText} />
          </div>
          {selectedContacts.length > 0 && (
            <SelectedStrip
              label="Selected contacts"
              tiles={selectedContacts.map((c) => ({
                key: tileKey(c),
                badge: initials(c),
                photo: c.photo,
                name: c.displayName ?? '',
                // Unticks directly instead of going through toggle, so no number check or dialog
                // can get in the way of a removal.
                onRemove: () => untick(c),
              }))}
            />
          )}
          <ContactList sections={sections} selected={selectedSet} onToggle={onToggle} />
          {selectedContacts.length > 0 && (
            <BottomControls className="picker-bottom">
              <TextButtonWithBG
                isLoading={sending}
                onPressed={() => run(add)}
                backgroundColor={AppColors.green}
                label="Add"
                fontSize={16}
                width="90%"
              />
            </BottomControls>
          )}
        </>
      )}
    </main>
  );
}
