/*
 * Lists two sign-in questions, each opening the answer page, followed by a line with the support
 * number from the settings.
 */
import { nav } from '@/core/nav/Navigator';
import { settings } from '@/core/util/settings';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { QuestionWidget } from '@/features/account/components/QuestionWidget';
import '@/features/account/components/account.css';
import { background } from '@/core/util/background';

/**
 * Each text is at once the row's label, its React key and the argument handed to "/answer_screen",
 * so rewording one also changes what that page receives.
 */
const QUESTIONS = ['Having trouble signing in?', 'Forgotten email ID/Mobile number?'];

/** "/help-screen": the sign-in help questions and the support number. */
export function HelpScreen() {
  // Neither question is marked as last because the support line follows them; that line gets no
  // onTap, so it leads nowhere.
  return (
    <main className="account-screen" aria-label="Help">
      <CustomAppBar showBack left="Help" />
      <div className="account-body">
        <CustomStyledContainer>
          {QUESTIONS.map((q) => (
            <QuestionWidget
              key={q}
              text={q}
              isLast={false}
              onTap={() => background(nav()?.pushNamed('/answer_screen', { question: q }))}
            />
          ))}
          <QuestionWidget text={`Still facing a problem? \nCall us at ${settings.supportPhone}`} isLast />
        </CustomStyledContainer>
      </div>
    </main>
  );
}
