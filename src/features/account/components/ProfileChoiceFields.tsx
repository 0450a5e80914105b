/*
 * Renders a name input and two dropdowns, one for e-mail addresses and one for phone numbers. It
 * keeps no state: the name is passed in and edits go back through onName, while the dropdowns
 * report through onEmail and onPhone and are given no current choice.
 */
import { CustomDropdownField } from '@/ui/CustomDropdownField';
import { NameInputField } from '@/ui/NameInputField';
import { AppColors } from '@/ui/colors';
import { PROFILE_NAME_LABEL } from '@/features/account/components/profileForms';

/**
 * Handed to both dropdowns as errorText, together with showError set to false.
 */
const UNSHOWN_ERROR = 'Please select one of the options';

export interface ProfileChoiceFieldsProps {
  name: string;
  onName: (name: string) => void;
  /**
   * Passed to the dropdowns unchanged, so any repeats in the lists reach them too.
   */
  options: { emails: string[]; phones: string[] };
  onEmail: (email: string) => void;
  onPhone: (phone: string) => void;
}

/** The profile forms' shared fields: the profile name and the account's address and number to use. */
export function ProfileChoiceFields({ name, onName, options, onEmail, onPhone }: ProfileChoiceFieldsProps) {
  return (
    <>
      <NameInputField
        label={PROFILE_NAME_LABEL}
        errorText=""
        value={name}
        width="100%"
        labelColor={AppColors.labelGrey}
        onChanged={onName}
      />
      <CustomDropdownField
        label="Select Email ID"
        options={options.emails}
        showError={false}
        errorText={UNSHOWN_ERROR}
        onChanged={onEmail}
      />
      <CustomDropdownField
        label="Select Mobile Number"
        options={options.phones}
        showError={false}
        errorText={UNSHOWN_ERROR}
        onChanged={onPhone}
      />
    </>
  );
}
