/*
 * Offers the two kinds of contact that can be added to the account, and each option closes the
 * sheet before it pushes its screen.
 */
import { DeviceMobile, EnvelopeSimple } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { showOptionSheet } from '@/features/account/components/OptionSheet';
import { AddPhoneNumberWithoutLabelScreen } from '@/features/account/screens/AddPhoneNumberWithoutLabelScreen';
import { background } from '@/core/util/background';

/** The add options of the account page: an e-mail address or a mobile number. */
export function showAccountSectionBottomSheet(): Promise<unknown> {
  return showOptionSheet(
    [
      {
        icon: EnvelopeSimple,
        label: 'Add Email ID',
        // Without a navigator, the optional call skips the push and background receives undefined.
        onTap: (close) => {
          close();
          background(nav()?.pushNamed('/add-email-id'));
        },
      },
      {
        icon: DeviceMobile,
        label: 'Add Mobile Number',
        // Pushes the component itself, not its named route, because that route carries the title
        // "Add Phone Number" and this entry shows "Add Mobile Number".
        onTap: (close) => {
          close();
          background(
            nav()?.push({
              component: AddPhoneNumberWithoutLabelScreen,
              props: { title: 'Add Mobile Number' },
            }),
          );
        },
      },
    ],
    'Add to account',
  );
}
