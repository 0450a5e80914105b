/*
 * Collects the contact details for an enterprise plan enquiry and sends them as one request
 * through the AccountController. The field values live in this component, and a name, mobile
 * number and e-mail must be present before the form is enabled. While the request is out the form
 * is busy. A false reply shows the lost-connection notice and leaves the filled form open for
 * another try; a true one thanks the user and closes the screen.
 */
import { useRef, useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { showLostConnection } from '@/core/util/linkErrors';
import { showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { GmailInputField } from '@/ui/GmailInputField';
import { NameInputField } from '@/ui/NameInputField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { AppColors } from '@/ui/colors';
import { BillingForm } from '@/features/billing/components/BillingForm';
import { background } from '@/core/util/background';

/** An enquiry for an enterprise plan, sent to the support desk. */
export function EnterprisePlansScreen() {
  const entry = useRouteEntry();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [organisation, setOrganisation] = useState('');
  const [sending, setSending] = useState(false);
  // Submitting the name field moves the focus to the mobile number, and submitting that moves it
  // to the e-mail, through these two refs.
  const mobileRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);

  // The test is for empty strings with no trimming, so a name of one space counts as filled.
  const enabled = name !== '' && email !== '' && mobile !== '';

  const submit = () => {
    // Once the form has rendered as sending, a further press is dropped, so the same enquiry does
    // not go out twice.
    if (sending) return;
    setSending(true);
    // The desk answers by e-mail; the reply is not waited for, only the sending.
    background(
      holder('AccountController')
        .requestAppRequestToSendEnterprisePlanToOvSupport(email, name, mobile, { signal: entry.signal })
        .then((sent) => {
          // The screen can be gone before the reply arrives; then no state, toast or navigation
          // may follow.
          if (entry.signal.aborted) return;
          setSending(false);
          if (!sent) {
            showLostConnection();
            return;
          }
          showToast('Request Sent Successfully. Thank You!');
          nav()?.closeIfShown(entry.id);
        }),
    );
  };

  return (
    <BillingForm
      title="Enterprise Plan"
      heading={
        <h2 className="card-title" style={{ textAlign: 'center' }}>
          Please fill the following details
        </h2>
      }
      submitLabel="Submit"
      enabled={enabled}
      busy={sending}
      onSubmit={submit}
    >
      <NameInputField
        label="Enter your name"
        errorText=""
        value={name}
        onChanged={setName}
        onSubmitted={() => mobileRef.current?.focus()}
        labelColor={AppColors.labelGrey}
      />
      <PhoneNumberInputField
        label="Enter your mobile number"
        errorText=""
        value={mobile}
        onChanged={setMobile}
        inputRef={mobileRef}
        onSubmitted={() => emailRef.current?.focus()}
        borderColor={AppColors.fieldBorder}
        labelColor={AppColors.labelGrey}
        maxLength={15}
        width="90%"
      />
      <GmailInputField
        width="90%"
        errorText=""
        value={email}
        onChanged={setEmail}
        inputRef={emailRef}
        borderColor={AppColors.fieldBorder}
        labelColor={AppColors.labelGrey}
      />
      <NameInputField
        label="Organization"
        errorText=""
        value={organisation}
        onChanged={setOrganisation}
        labelColor={AppColors.labelGrey}
      />
    </BillingForm>
  );
}
