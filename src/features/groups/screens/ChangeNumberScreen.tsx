/*
 * Looks up the contacts that hold a given number and offers their numbers as a single-choice list.
 * The route argument seeds both the selection and the lookup, which runs once after the first
 * render and fills the rows. Tapping a row replaces the selection, and Save closes the screen with
 * it as the result. A failed lookup still ends the loading state, so Save can return the original
 * number.
 */
import { useEffect, useRef, useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { processPhoneNumber } from '@/core/util/processPhoneNumber';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { OptionSelector } from '@/ui/OptionSelector';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { phoneBook } from '@/platform/contacts/phoneBookFactory';
import '@/features/groups/components/pickers.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** Digits only. */
export function normalizePhoneNumber(text: string): string {
  // The plus goes as well, so "+91 98201-33445" becomes "919820133445"; text without digits
  // becomes empty.
  return text.replace(/[^0-9]/g, '');
}

function selectedNumberOf(args: { selectedNumber?: unknown } | undefined): string {
  // Route arguments are unchecked, so a missing or non-text value turns into empty text.
  const v = args?.selectedNumber;
  return typeof v === 'string' ? v : '';
}

/** The numbers the phone book holds for the contact(s) of a number; closes with the one picked. */
export function ChangeNumberScreen() {
  const entry = useRouteEntry();
  const given = selectedNumberOf(useRouteArgs('/change-number-screen'));
  // Starts with the argument exactly as given. Saving without a tap returns it unchanged,
  // separators included, while a tapped row returns digits only.
  const [selectedOption, setSelectedOption] = useState(given);
  const [isLoading, setIsLoading] = useState(true);
  const [numbers, setNumbers] = useState<string[]>([]);
  // Keeps the lookup to a single run even if the effect fires again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A Set keeps insertion order, so the given number stays on top and a later repeat of the same
    // digits adds no row.
    const unique = new Set<string>();
    const first = normalizePhoneNumber(given);
    if (first !== '') unique.add(first);
    background(
      (async () => {
        try {
          for (const c of await phoneBook().lookup(given))
            for (const e of c.phones ?? []) {
              if (!e.value) continue;
              const n = normalizePhoneNumber(e.value);
              // An entry may hold text without a digit, which would give a blank row.
              if (n !== '') unique.add(n);
            }
          // The rows are set in one go after all contacts are read, so an error halfway shows none
          // of them.
          if (!entry.signal.aborted) setNumbers([...unique]);
        } catch (e) {
          debugLog(`Failed to fetch contacts: ${String(e)}`);
        }
        // Reached after success and failure alike; otherwise an error would leave the progress
        // mark up for good.
        if (!entry.signal.aborted) setIsLoading(false);
      })(),
    );
  }, [given, entry]);

  // The mark compares both numbers in display form, so rows that look the same are marked
  // together, even when their digits differ by a country code.
  return (
    <main className="screen picker-screen" aria-label="Change Number">
      <CustomAppBar showBack title="Change Number" />
      {isLoading ? (
        <div className="picker-center">
          <span className="picker-progress" role="progressbar" aria-label="Loading numbers" />
        </div>
      ) : (
        <div className="number-panel entry-page" style={{ alignItems: 'stretch', paddingTop: 0 }}>
          <CustomStyledContainer>
            <div role="listbox" aria-label="Numbers">
              {numbers.map((n, i) => (
                <OptionSelector
                  key={`${i}-${n}`}
                  title={processPhoneNumber(n)}
                  isSelected={processPhoneNumber(n) === processPhoneNumber(selectedOption)}
                  isLastItem={i === numbers.length - 1}
                  isInfo={false}
                  onTap={() => setSelectedOption(n)}
                />
              ))}
            </div>
          </CustomStyledContainer>
        </div>
      )}
      <BottomControls className="picker-bottom">
        <TextButtonWithBG
          onPressed={() => nav()?.closeIfShown(entry.id, selectedOption)}
          backgroundColor={AppColors.green}
          label="Save"
          fontSize={16}
          width="90%"
        />
      </BottomControls>
    </main>
  );
}
