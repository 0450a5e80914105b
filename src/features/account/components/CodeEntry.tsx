import { useState } from 'react';
import { NotSentError, showLostConnection } from '@/core/util/linkErrors';
import { useWait } from '@/ui/screen/useWait';
import { BottomControls } from '@/ui/screen/BottomControls';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OrvantaPlainTextButtonWidget } from '@/ui/OrvantaPlainTextButtonWidget';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import { CustomTextButton } from '@/features/account/components/CustomTextButton';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { MyProgressBar } from '@/features/account/components/MyProgressBar';
import '@/features/account/components/account.css';
import '@/features/account/components/entry.css';

/** The class names of the sign-up road's screens and of the settings' add screens. */
const LOOKS = {
  entry: {
    main: 'entry-screen',
    body: 'code-body',
    title: 'code-title',
    hint: 'code-hint',
    bottom: 'code-bottom',
  },
  account: {
    main: 'account-screen white',
    body: 'account-body',
    title: 'account-heading',
    hint: 'account-line',
    bottom: 'account-bottom',
  },
};

export interface CodeEntryProps {
  look: keyof typeof LOOKS;
  /** The app bar's back arrow: none without it, the usual pop with 'pop'. */
  back?: 'pop' | (() => void);
  /** The registration step above the title. */
  step?: { progress: number; color: string; label: string };
  title: string;
  hint: string;
  /** The button that goes back to change the address or number; `plain` is the blue bold text kind. */
  edit: { label: string; plain?: boolean; onPressed: () => void };
  length: number;
  /** Focuses the boxes at once and lets a long error wrap. */
  autoFocus?: boolean;
  hideKeyboardWhenFull?: boolean;
  hideKeyboardOnTapAway?: boolean;
  verifyLabel: string;
  verifyWidth: string;
  /** Verify stays disabled until a digit is typed. */
  needsDigit?: boolean;
  /** Shown when Verify is tapped with too few digits; without it such a tap does nothing. */
  shortText?: string;
  /** Checks the code; resolves to the error to show under the boxes, or null. */
  verify: (code: string) => Promise<string | null>;
  /** With it, a failed check shows this under the boxes (and the lost-connection message when nothing went out). */
  failureText?: string;
  resend: () => Promise<unknown>;
}

/** A code screen: title, where the code went, the edit button, the code boxes with their resend countdown, Verify. */
export function CodeEntry(p: CodeEntryProps) {
  const look = LOOKS[p.look];
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, run] = useWait();
  const [, runResend] = useWait();

  const check = async () => {
    setErrorText(null);
    try {
      setErrorText(await p.verify(code));
    } catch (e) {
      if (p.failureText === undefined) throw e;
      if (e instanceof NotSentError) showLostConnection();
      setErrorText(p.failureText);
    }
  };

  return (
    <main
      className={look.main}
      aria-label="Verification"
      onClick={p.hideKeyboardOnTapAway ? (e) => e.target === e.currentTarget && hideKeyboard() : undefined}
    >
      <CustomAppBar
        showBack={p.back !== undefined}
        left="Verification"
        onBack={typeof p.back === 'function' ? p.back : undefined}
      />
      <div className={look.body}>
        {p.step && (
          <>
            <MyProgressBar progress={p.step.progress} color={p.step.color} />
            <p className="code-step">{p.step.label}</p>
          </>
        )}
        <h2 className={look.title}>{p.title}</h2>
        <p className={look.hint}>{p.hint}</p>
        {p.edit.plain ? (
          <OrvantaPlainTextButtonWidget
            label={p.edit.label}
            color={AppColors.blue}
            fontSize={14}
            fontWeight={700}
            onPressed={p.edit.onPressed}
          />
        ) : (
          <CustomTextButton label={p.edit.label} onPressed={p.edit.onPressed} />
        )}
        <CodeBoxes
          value={code}
          length={p.length}
          autoFocus={p.autoFocus}
          wrapError={p.autoFocus}
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText(null);
            if (p.hideKeyboardWhenFull && t.length === p.length) hideKeyboard();
          }}
          onResend={() => runResend(p.resend)}
        />
      </div>
      <BottomControls className={look.bottom}>
        <TextButtonWithBG
          label={p.verifyLabel}
          backgroundColor={AppColors.green}
          fontSize={16}
          width={p.verifyWidth}
          isDisabled={p.needsDigit && code === ''}
          isLoading={busy}
          onPressed={() => {
            if (code.length === p.length) run(check);
            else if (p.shortText !== undefined) setErrorText(p.shortText);
          }}
        />
      </BottomControls>
    </main>
  );
}
