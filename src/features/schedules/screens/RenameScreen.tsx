/*
 * Lets the user type a name for the schedule being composed. Each keystroke goes both to local
 * state, which feeds the field, and to `CallsController`, which keeps the name. Save therefore
 * writes nothing: it checks the stored name and closes the screen, while going back closes it
 * without the check and leaves the typed name stored.
 */
import { useState } from 'react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { nav } from '@/core/nav/Navigator';
import { showToast } from '@/core/util/messages';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/schedules/components/schedules.css';
import { BottomControls } from '@/ui/screen/BottomControls';

export interface RenameScreenProps {
  currentName?: string;
  title?: string;
  hint?: string;
}

const NAME_MAX = 15;
/**
 * Counted after trimming, so " ab " has two characters and is refused.
 */
const NAME_MIN = 3;

/** Edits the name of the schedule being composed; every change is stored at once. */
export function RenameScreen({ currentName, title, hint }: RenameScreenProps) {
  const entry = useRouteEntry();
  const calls = useHolder('CallsController');
  // `currentName` only seeds the field; a later change of the prop does not replace what was
  // typed.
  const [text, setText] = useState(currentName ?? '');
  const hideKeyboard = useHideKeyboard();

  const onChanged = (value: string) => {
    setText(value);
    calls.setCallName(value);
  };

  const onSave = () => {
    // Judges the name held by the controller, not `text`, so a Save without typing depends on what
    // was stored before.
    if (calls.callName.trim().length < NAME_MIN) {
      showToast('Please enter a valid name');
      return;
    }
    nav()?.closeIfShown(entry.id);
  };

  return (
    <main className="sched-screen sched-page" aria-label={title ?? 'Rename'} onPointerDown={hideKeyboard}>
      <CustomAppBar showBack onBack={() => nav()?.closeIfShown(entry.id)} title={title ?? 'Rename'} />
      <div className="sched-body rename-body">
        <NameInputField
          label={hint ?? 'Enter name'}
          errorText=""
          value={text}
          onChanged={onChanged}
          maxLength={NAME_MAX}
          labelColor={AppColors.labelGrey}
          width="100%"
        />
      </div>
      <BottomControls className="sched-bottom-bar">
        <TextButtonWithBG
          label="Save"
          onPressed={onSave}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="100%"
        />
      </BottomControls>
    </main>
  );
}
