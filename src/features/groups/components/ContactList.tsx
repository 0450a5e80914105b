import { memo, useMemo, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observeRect } from '@/ui/VirtualList';
import { textScale } from '@/ui/rem';
import type { PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { sanitizeContactName } from '@/features/groups/ContactProvider';
import { initials } from '@/features/groups/contactPicking';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import '@/features/groups/components/pickers.css';

type Row = { kind: 'header'; letter: string } | { kind: 'contact'; contact: PhoneBookContact };

const HEADER_HEIGHT = 32;
/** Height of a row in the pickers' lists. */
export const PICKER_ROW_HEIGHT = 56;
// Row heights are also in the style sheet (.contact-list-slot); rows carry no inline style.

const ContactRow = memo(function ContactRow({
  contact,
  ticked,
  onToggle,
}: {
  contact: PhoneBookContact;
  ticked: boolean;
  onToggle: (c: PhoneBookContact) => void;
}) {
  const name = sanitizeContactName(contact.displayName ?? '');
  return (
    <label className="contact-row">
      <input type="checkbox" checked={ticked} aria-label={name} onChange={() => onToggle(contact)} />
      <ContactBadge text={initials(contact)} photo={contact.photo} />
      <span className="contact-row-name">{name}</span>
    </label>
  );
});

export interface ContactListProps {
  sections: Map<string, PhoneBookContact[]>;
  selected: ReadonlySet<PhoneBookContact>;
  onToggle: (c: PhoneBookContact) => void;
}

/** The sections of contacts, drawn virtually: only the rows in view are in the page. */
export function ContactList({ sections, selected, onToggle }: ContactListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const [letter, list] of sections) {
      out.push({ kind: 'header', letter });
      for (const contact of list) out.push({ kind: 'contact', contact });
    }
    return out;
  }, [sections]);
  // Heights at the default text size; rows grow with the reader's text, as their styles do.
  const scale = textScale();
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => scale * (rows[i].kind === 'header' ? HEADER_HEIGHT : PICKER_ROW_HEIGHT),
    overscan: 3,
    observeElementRect: observeRect,
  });
  const items = virtual.getVirtualItems();
  // The drawn rows flow one after another inside a box as tall as the whole list, pushed down to
  // where the first of them starts: one style for the box instead of one per row.
  const offset = items.length > 0 ? items[0].start : 0;
  return (
    <div ref={scroller} className="contact-list" role="list" aria-label="Contacts">
      <div style={{ height: virtual.getTotalSize(), paddingTop: offset }}>
        {items.map((item) => {
          const row = rows[item.index];
          return (
            <div
              key={item.key}
              role="listitem"
              className={row.kind === 'header' ? 'contact-list-slot header' : 'contact-list-slot'}
            >
              {row.kind === 'header' ? (
                <div className="picker-section-header">{row.letter}</div>
              ) : (
                <ContactRow contact={row.contact} ticked={selected.has(row.contact)} onToggle={onToggle} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
