import { DeviceMobile, EnvelopeSimple } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { BottomSheetOptionWithIcon } from '@/ui/BottomSheetOptionWithIcon';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { AddPhoneNumberWithoutLabelScreen } from '@/features/account/screens/AddPhoneNumberWithoutLabelScreen';
import { background } from '@/core/util/background';

function AccountSectionBottomSheet() {
  const close = useCloseSheet();
  return (
    <div className="sheet-body">
      <BottomSheetOptionWithIcon
        icon={EnvelopeSimple}
        label="Add Email ID"
        onTap={() => {
          close();
          background(nav()?.pushNamed('/add-email-id'));
        }}
        value={false}
        showSwitch={false}
        showCheckbox={false}
        valueText=""
      />
      <HorizontalDivider />
      <BottomSheetOptionWithIcon
        icon={DeviceMobile}
        label="Add Mobile Number"
        onTap={() => {
          close();
          background(
            nav()?.push({
              component: AddPhoneNumberWithoutLabelScreen,
              props: { title: 'Add Mobile Number' },
            }),
          );
        }}
        value={false}
        showSwitch={false}
        showCheckbox={false}
        valueText=""
      />
    </div>
  );
}

/** The add options of the account page: an e-mail address or a mobile number. */
export function showAccountSectionBottomSheet(): Promise<unknown> {
  return showBottomSheet(AccountSectionBottomSheet, {}, { showDragHandle: true, label: 'Add to account' });
}
