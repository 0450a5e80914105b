/*
 * Lays out the page shared by signing in and signing up, while the calling screen supplies the
 * inputs, the texts and the submit action. The form holds no field values: the caller decides
 * through canSubmit whether the button works. Pressing it hides the keyboard and runs submit under
 * a wait state that the button shows as loading.
 */
import type { ReactNode } from 'react';
import { Question } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { background } from '@/core/util/background';
import type { RouteEntry } from '@/core/nav/Navigator';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { customIconButton } from '@/ui/iconButton';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { EntryFooter } from '@/features/account/components/EntryFooter';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { OrDivider } from '@/features/account/components/OrDivider';
import { SsoRow } from '@/features/account/components/SsoRow';
import '@/features/account/components/entry.css';

export interface EntryFormProps {
  /**
   * Passed straight on to the single sign-on row; nothing else in the form reads it.
   */
  entry: RouteEntry;
  /** The screen's name and app-bar text. */
  title: string;
  titleFontSize?: number;
  /** The heading's second line. */
  credentials: string;
  /** The form's inputs. */
  children: ReactNode;
  submitLabel: string;
  /**
   * Worked out by the caller from its own inputs; false disables the submit button.
   */
  canSubmit: boolean;
  /**
   * Given to run as a function, not as a started promise, so the form does not begin the work
   * while rendering.
   */
  submit: () => Promise<unknown>;
  orLabel: string;
  /** Under the single sign-on row. */
  after?: ReactNode;
  /**
   * Completes the footer's sentence: 'up' reads "By Signing up, you agree to our".
   */
  verb: 'in' | 'up';
}

/** Sign-in and sign-up: the heading, the inputs, the submit button, single sign-on and the footer. */
export function EntryForm(p: EntryFormProps) {
  // This wait state covers the submit button alone; the single sign-on row is not given it.
  const [isLoading, run] = useWait();
  return (
    <main
      className="entry-screen"
      aria-label={p.title}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <CustomAppBar
        showBack={false}
        left={p.title}
        leftFontSize={p.titleFontSize}
        right={customIconButton(Question, () => background(nav()?.pushNamed('/help-screen')), {
          label: 'Help',
        })}
      />
      <div className="entry-body">
        <p className="entry-heading">
          Let’s get you started by verifying
          <br />
          {p.credentials}
        </p>
        {p.children}
        <TextButtonWithBG
          label={p.submitLabel}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={!p.canSubmit}
          isLoading={isLoading}
          onPressed={() => {
            // The footer is not drawn while the keyboard is up, so hiding it also lets the terms
            // links return during the wait.
            hideKeyboard();
            run(p.submit);
          }}
        />
        <OrDivider label={p.orLabel} />
        <SsoRow entry={p.entry} />
        {p.after}
      </div>
      <EntryFooter verb={p.verb} />
    </main>
  );
}
