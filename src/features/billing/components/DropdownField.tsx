import { useEffect, useId, useState } from 'react';
import { CaretDown } from '@phosphor-icons/react';

export interface DropdownFieldProps {
  hint: string;
  onChanged: (value: string) => void;
  items: readonly string[];
  /** Text kept in step with the chosen value, like a text controller. */
  text?: string;
  onText?: (text: string) => void;
}

/** An outlined drop-down of texts. A new list without the chosen value moves the choice to its first item. */
export function DropdownField({ hint, onChanged, items, text, onText }: DropdownFieldProps) {
  const id = useId();
  const [chosen, setChosen] = useState<string | null>(text ? text : null);

  useEffect(() => {
    if (chosen === null || items.includes(chosen)) return;
    const next = items[0] ?? null;
    setChosen(next);
    onText?.(next ?? '');
    // Only a new list moves the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  return (
    <div className="billing-dropdown">
      <label htmlFor={id}>{hint}</label>
      <div style={{ position: 'relative' }}>
        <select
          id={id}
          value={chosen ?? ''}
          onChange={(e) => {
            const v = e.target.value;
            setChosen(v);
            onText?.(v);
            onChanged(v);
          }}
          style={{ appearance: 'none' }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((item, i) => (
            <option key={`${i}-${item}`} value={item}>
              {item}
            </option>
          ))}
        </select>
        <CaretDown
          size={16}
          aria-hidden="true"
          color={chosen === null ? '#6c7882' : '#101315'}
          style={{
            position: 'absolute',
            right: 12,
            top: '50%',
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
