import { useEffect, useState } from 'react';
import { useHolder } from '@/ui/screen/useHolder';
import type { ContactProvider } from '@/features/groups/ContactProvider';

/** The phone book's names for `numbers` (a number without a contact stays itself); null until known. */
export function useMemberNames(numbers: readonly string[]): string[] | null {
  const contacts = useHolder<ContactProvider>('ContactProvider');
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
  }, [contacts, key, contacts.version]);
  return found && found.key === key ? found.names : null;
}

/** The contact's name for one number: "Unknown" without one; null while the lookup runs. */
export function useContactName(number: string): string | null {
  const contacts = useHolder<ContactProvider>('ContactProvider');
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
  }, [contacts, number, contacts.version]);
  return found && found.number === number ? found.name : null;
}
