/*
 * Shows a field that unfolds a list of options and remembers the one picked. The choice and the
 * open section are local state: the parent learns of a pick through the callback but cannot set or
 * clear it. A pick updates both states and then notifies the parent, whose changed props close the
 * section again.
 */
import { useEffect, useState } from 'react';
import * as Accordion from '@radix-ui/react-accordion';
import { CaretDown, Check } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/fields.css';

export interface CustomDropdownFieldProps {
  label: string;
  /**
   * Runs on each pick, also when the option already chosen is picked again.
   */
  onChanged?: (option: string) => void;
  /**
   * Compared by reference when deciding whether to fold the section, so a parent that builds a new
   * array on every render closes an open list each time. Pass a stable array to avoid that.
   */
  options: readonly string[];
  /**
   * Gates the error line by itself; making a choice does not hide the line until the parent clears
   * this flag.
   */
  showError: boolean;
  errorText: string;
}

/**
 * Identifies the accordion's only item; the section is unfolded while the open state equals this
 * value.
 */
const SECTION = 'options';

/** A field-shaped choice among fixed options that unfolds under the field; keeps its own choice. */
export function CustomDropdownField({
  label,
  onChanged,
  options,
  showError,
  errorText,
}: CustomDropdownFieldProps) {
  // Null means nothing is chosen yet. The choice is not reset when the options change, so the
  // trigger can show a text that is no longer in the list.
  const [selectedOption, setSelectedOption] = useState<string | null>(null);
  const [open, setOpen] = useState('');
  // A rebuild with new parameters shows the section closed.
  useEffect(() => setOpen(''), [label, options, showError, errorText]);

  return (
    <div className="dropdown-field">
      <Accordion.Root type="single" collapsible value={open} onValueChange={setOpen}>
        <Accordion.Item value={SECTION} className="dropdown-item">
          <Accordion.Header className="dropdown-header">
            <Accordion.Trigger
              className="dropdown-trigger"
              aria-label={selectedOption ? `${label}: ${selectedOption}` : label}
            >
              {selectedOption !== null && <span className="dropdown-floating-label">{label}</span>}
              <span
                className="dropdown-trigger-text"
                style={{ color: selectedOption === null ? '#646e77' : '#000000' }}
              >
                {selectedOption ?? label}
              </span>
              <CaretDown size={24} color="#101315" aria-hidden="true" />
            </Accordion.Trigger>
          </Accordion.Header>
          <Accordion.Content className="dropdown-content">
            <div role="listbox" aria-label={label}>
              {/* Options may repeat (the same address twice): keyed by place too. */}
              {options.map((option, i) => (
                <button
                  key={`${i}-${option}`}
                  type="button"
                  role="option"
                  aria-selected={option === selectedOption}
                  className="btn-reset dropdown-option"
                  onClick={() => {
                    // The choice is kept as text, not as a position, so with options "a", "b", "a"
                    // picking either "a" marks both.
                    setSelectedOption(option);
                    // An option is not the accordion's trigger, so choosing one does not fold the
                    // section unless it is done here.
                    setOpen('');
                    onChanged?.(option);
                  }}
                >
                  <span>{option}</span>
                  {option === selectedOption && <Check size={20} color="#49a84d" aria-label="Selected" />}
                </button>
              ))}
            </div>
          </Accordion.Content>
        </Accordion.Item>
      </Accordion.Root>
      {showError && <p className="dropdown-error">{errorText}</p>}
    </div>
  );
}
