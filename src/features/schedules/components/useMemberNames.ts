import { useEffect, useState } from 'react';
import { useHolderSelector } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';

/** The phone book's names for `numbers` (a number without a contact stays itself); null until known. */
export function useMemberNames(numbers: readonly string[]): string[] | null {
  const contacts = holder('ContactProvider');
  // Looked up again when a contact is saved, not whenever another lookup finds a name.
  const saved = useHolderSelector('ContactProvider', (c) => c.savedContacts);
  const key = numbers.join('\n');
  const [found, setFound] = useState<{ key: string; names: string[] } | null>(null);
  useEffect(() => {
    let live = true;
    void contacts
      .fetchMemberNames(key === '' ? [] : key.split('\n'))
      .then((names) => {
        if (live) setFound({ key, names });
      })
      .catch(() => {
        if (live) setFound({ key, names: key === '' ? [] : key.split('\n') });
      });
    return () => {
      live = false;
    };
  }, [contacts, key, saved]);
  return found && found.key === key ? found.names : null;
}

/** The contact's name for one number: "Unknown" without one; null while the lookup runs. */
export function useContactName(number: string): string | null {
  const contacts = holder('ContactProvider');
  const saved = useHolderSelector('ContactProvider', (c) => c.savedContacts);
  const [found, setFound] = useState<{ number: string; name: string } | null>(null);
  useEffect(() => {
    let live = true;
    void contacts
      .getMappedMember(number)
      .then((m) => {
        if (live) setFound({ number, name: m?.name ? m.name : 'Unknown' });
      })
      .catch(() => {
        if (live) setFound({ number, name: 'Unknown' });
      });
    return () => {
      live = false;
    };
  }, [contacts, number, saved]);
  return found && found.number === number ? found.name : null;
}
