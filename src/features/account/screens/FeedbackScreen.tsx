/*
 * Takes free text from the user and sends it through the AppController, with a thank-you sheet
 * after success. While a send runs, the sending flag marks the button as loading and blocks
 * another submit. The outcome then decides: a sent text closes the page and opens the sheet, an
 * unsent one keeps the page and its text and shows the lost-connection message.
 */
import { useState } from 'react';
import { holder } from '@/core/registry';
import { showLostConnection } from '@/core/util/linkErrors';
import { useCloseRoute, useRouteEntry } from '@/ui/screen/RouteContext';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { FeedbackInputField } from '@/features/account/components/FeedbackInputField';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

function FeedbackSuccess() {
  const close = useCloseSheet();
  return (
    <div className="sheet-body">
      <p className="sheet-title">Thank you for your feedback.</p>
      <HorizontalDivider />
      <div className="sheet-actions">
        <TextButtonWithBG
          label="OK"
          backgroundColor={AppColors.blue}
          fontSize={16}
          width="90%"
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

/**
 * Returns at once; callers do not wait for the sheet to be dismissed.
 */
export function showFeedbackSuccessBottomSheet(): void {
  background(showBottomSheet(FeedbackSuccess, {}, { showDragHandle: true, label: 'Feedback sent' }));
}

/** "/feedback-screen": free text sent to the service; nothing answers it, but it must have gone out. */
export function FeedbackScreen() {
  const close = useCloseRoute();
  const { signal } = useRouteEntry();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Submit is disabled only for an entirely empty text, so two spaces can be sent.
  return (
    <main className="account-screen" aria-label="Feedback">
      <CustomAppBar showBack left="Feedback" />
      <div
        className="account-body"
        onClick={(e) => {
          // Clicks on children bubble up to this handler too; without the comparison, a tap into
          // the text field would also hide the keyboard.
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <p className="account-line">Enter your feedback here</p>
        <FeedbackInputField label="what's on your mind?" value={text} onChanged={setText} />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Submit"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={text === ''}
          isLoading={sending}
          onPressed={() => {
            // A second tap during a running send must not send the same text twice.
            if (sending) return;
            setSending(true);
            background(
              holder('AppController')
                .addUserFeedback(text)
                .then((sent) => {
                  // Once the route's signal is aborted, the result is dropped: no state change, no
                  // message and no sheet over whatever page is showing.
                  if (signal.aborted) return;
                  // Cleared for both outcomes, since after a failed send the button has to work
                  // again. The thank-you sheet further depends on close() reporting success.
                  setSending(false);
                  // Not sent: the text stays for another try once the connection is back.
                  if (!sent) showLostConnection();
                  else if (close()) showFeedbackSuccessBottomSheet();
                }),
            );
          }}
        />
      </BottomControls>
    </main>
  );
}
