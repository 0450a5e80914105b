/*
 * Shows the help answer for a question passed in the route arguments. The question's full text is
 * both the heading and the lookup key, so callers must pass it exactly as written in the table.
 */
import { settings } from '@/core/util/settings';
import { useRouteArgs } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import '@/features/account/components/account.css';

/**
 * Built on each call, so the support address and phone number are read from settings at that
 * moment and not when the module loads.
 */
function answers(): Record<string, string[]> {
  return {
    'Having trouble signing in?': [
      'Please use your registered email ID or Mobile number to sign in. Details you used to sign up.',
      'You can access your Orvanta account from multiple devices using your registered email ID or phone number.',
    ],
    'Forgotten email ID/Mobile number?': [
      `Please write to us at ${settings.supportEmail} or call us on ${settings.supportPhone} to reset your account.\n Note: This will log you out of all current Orvanta sessions across devices`,
    ],
  };
}

/** The answer lines of a question; one empty line for a question it does not know. */
export function getAnswer(question: string): string[] {
  return answers()[question] ?? [''];
}

/** "/answer_screen": one sign-in help answer. */
export function AnswerWidget() {
  const q: unknown = useRouteArgs('/answer_screen')?.question;
  // Anything but a string becomes '', which leaves the heading empty and leads to the single empty
  // line.
  const question = typeof q === 'string' ? q : '';
  const lines = getAnswer(question);
  // With one line the attribute is undefined and React leaves it out; a plain false would be
  // written as data-bullets="false". The sign-in answer has two lines and gets the attribute, the
  // forgotten-ID answer has one and does not.
  return (
    <main className="account-screen white" aria-label="Help">
      <CustomAppBar showBack left="Help" />
      <div className="account-body">
        <h2 className="account-heading">{question}</h2>
        <ul className="answer-lines" data-bullets={lines.length > 1 || undefined}>
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </div>
    </main>
  );
}
