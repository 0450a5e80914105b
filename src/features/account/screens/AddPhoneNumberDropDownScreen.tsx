/*
 * Adds one labelled number to the call-me-on list by sending the extended list to the server
 * through CallMeOnController. The label and number are held in local state, each with its own
 * error, and "Done" appears once the number is not empty. Its handler validates, looks for a
 * duplicate, sends the update, then starts a refresh and closes the screen. The steps run in that
 * order, so a rejected entry causes no request.
 */
import { useState } from 'react';
import { LabelModel } from '@/core/models/LabelModel';
import { NumberEntry } from '@/core/models/NumberEntry';
import { holder } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useCloseRoute, useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomDropdownField } from '@/ui/CustomDropdownField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';

/**
 * The dropdown works with label texts alone; onChanged turns the chosen text back into a code.
 */
const LABELS = LabelModel.getDefaultLabels().map((l) => l.value);
/**
 * Stands for "nothing chosen yet": done tests for the code -1 and refuses to go on.
 */
const NO_LABEL = new LabelModel(-1, '');
/**
 * Anchored at both ends, so the whole text must be 10 to 15 digits. "9123456789" passes;
 * "912345678" is one digit short and "+919123456789" fails on the plus.
 */
const PHONE = /^[0-9]{10,15}$/;

/** "/add-phone-dropdown-number": adds one labelled call-me-on number. */
export function AddPhoneNumberDropDownScreen() {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const [number, setNumber] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [selectedLabel, setSelectedLabel] = useState(NO_LABEL);
  const [showLabelError, setShowLabelError] = useState(false);
  const [busy, run] = useWait();

  const done = async () => {
    // Both checks are evaluated before returning, so a form with two mistakes shows both errors
    // after one press.
    const noLabel = selectedLabel.code === -1;
    const badNumber = !PHONE.test(number);
    if (noLabel) setShowLabelError(true);
    if (badNumber) setPhoneError('Please enter a valid phone number');
    if (noLabel || badNumber) return;
    const controller = holder('CallMeOnController');
    // Compares with the filtered list, which also holds the registered number, so that one is
    // refused as a duplicate too. The match is on the exact text.
    if (controller.filteredCallMeOnList.some((c) => c.callMeOn === number)) {
      showToast('Duplicate Number Found!');
      return;
    }
    // The update carries the complete list, not just the addition: leaving out the existing
    // entries would drop them from what is sent. The new number goes last, so existing entries
    // keep their order.
    const entries = controller.callMeOnList.map((c) => new NumberEntry(c.labelType, c.callMeOn, 0));
    entries.push(new NumberEntry(selectedLabel.code, number, 0));
    const reply = await controller.updateCallMeOn(entries.length, entries, { signal: entry.signal });
    // After a refusal the form stays open with its values, and "Done" can be pressed again.
    if (!reply.status) return;
    // The refresh is not awaited; if it fails, the error is logged while the success message and
    // the closing go ahead.
    void controller.addNumberSuccess(true).catch((e: unknown) => errorLog('Call-me-on restore failed', e));
    showToast('Call Me On number added successfully.');
    close();
  };

  return (
    <main className="account-screen white" aria-label="Add Phone Number">
      <CustomAppBar showBack left="Add Phone Number" />
      <div
        className="account-body"
        onClick={(e) => {
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <p className="account-line">Please complete all fields to proceed</p>
        <CustomDropdownField
          label="Select Label"
          options={LABELS}
          showError={showLabelError}
          errorText="Please select a label"
          onChanged={(name) => {
            // Choosing a label clears its error and stores code and text together, since the
            // update needs the code.
            setShowLabelError(false);
            setSelectedLabel(new LabelModel(LabelModel.getCodeByLabel(name), name));
          }}
        />
        <PhoneNumberInputField
          label="Enter your mobile number"
          errorText={phoneError}
          value={number}
          maxLength={15}
          width="100%"
          borderColor={AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={(t) => {
            setNumber(t);
            // The previous verdict no longer applies to edited text; the next press of "Done"
            // checks it again.
            setPhoneError('');
          }}
          onSubmitted={() => hideKeyboard()}
        />
      </div>
      {number !== '' && (
        <BottomControls className="account-bottom">
          <TextButtonWithBG
            label="Done"
            backgroundColor={AppColors.green}
            fontSize={16}
            width="90%"
            isLoading={busy}
            onPressed={() => run(done)}
          />
        </BottomControls>
      )}
    </main>
  );
}
