/*
 * Collects the buyer's billing details and starts the payment. The states and their cities load
 * once the screen opens; a chosen state decides the city list and the tax code. On submit, the
 * details go to PaymentProvider, then the payment is initiated, and only after that is the order
 * summary pushed. The plan and add-on from the route arguments are shown above the form and passed
 * on, with the amounts turned from paise into rupees.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { NameInputField } from '@/ui/NameInputField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { AppColors } from '@/ui/colors';
import { CCAvenuePay } from '@/features/billing/CCAvenuePay';
import { BillingPlanDetails } from '@/features/billing/components/BillingPlanDetails';
import { DropdownField } from '@/features/billing/components/DropdownField';
import { loadLocationData, type LocationData } from '@/features/billing/loadLocationData';
import { BillingForm } from '@/features/billing/components/BillingForm';
import { background } from '@/core/util/background';

/**
 * Used twice: as the input's maximum length and as the exact length that proceed demands.
 */
const POSTAL_LENGTH = 6;

/** Kept one object, so what depends on the arguments stays put across redraws. */
const NO_ARGS: Record<string, unknown> = {};

/**
 * A missing argument reads as empty text, which is how a purchase without an add-on arrives here.
 */
function textArg(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Gives 0 for NaN, infinities and values that are not numbers, so the division by 100 further down
 * always has a finite number to work on.
 */
function numberArg(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The buyer's billing details; "Continue" sets up the payment and opens the order summary. */
export function BillingScreen() {
  const entry = useRouteEntry();
  const args: Record<string, unknown> = useRouteArgs('/billing-screen') ?? NO_ARGS;
  // Empty until the files are read, so the dropdowns can be drawn at once without items.
  const [location, setLocation] = useState<LocationData>({ states: [], cities: {} });
  const [state, setState] = useState<string | null>(null);
  // "0" means no code is known; the location loader uses the same text for an entry without a
  // usable code.
  const [stateCode, setStateCode] = useState('0');
  const [city, setCity] = useState('');
  const [cityPicked, setCityPicked] = useState(false);
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [postal, setPostal] = useState('');
  const [gst, setGst] = useState('');
  const [isLoading, setLoading] = useState(false);
  // These refs let the keyboard submit move the focus onward: name to address, address to postal
  // code, postal code to GST number.
  const addressRef = useRef<HTMLInputElement>(null);
  const postalRef = useRef<HTMLInputElement>(null);
  const gstRef = useRef<HTMLInputElement>(null);

  // A failed read is logged and leaves the state and city lists empty; no message is shown to the
  // user.
  useEffect(() => {
    const { signal } = entry;
    loadLocationData()
      .then((data) => {
        if (!signal.aborted) setLocation(data);
      })
      .catch((e: unknown) => errorLog('Billing locations could not be read', e));
  }, [entry]);

  // No state chosen, or one without an entry, gives an empty list. The memo keeps the same array
  // between renders, so typing in another field does not hand the dropdown a new one.
  const cities = useMemo(() => (state ? (location.cities[state]?.cities ?? []) : []), [location, state]);

  const chooseState = (picked: string) => {
    setState(picked);
    // Choosing Karnataka, for example, sets "29". The code is kept beside the state because the
    // payment needs both.
    setStateCode(location.cities[picked]?.code ?? '0');
    setCity('');
  };

  // The GST number is optional and so not tested. The postal code need only be non-empty here; a
  // short one is answered with a toast on submit.
  const enabled = name !== '' && address !== '' && postal !== '' && state !== null && cityPicked;

  const proceed = async () => {
    if (postal.length !== POSTAL_LENGTH) {
      showToast('Postal code should be of 6 digits');
      return;
    }
    setLoading(true);
    const payment = holder('PaymentProvider');
    // Must come before initiatePayment, which is handed just the three reference numbers and none
    // of the buyer's details. The empty-string fallback for the state satisfies the type, as the
    // form is not enabled while the state is null.
    payment.addBillingDetails(name, address, city, state ?? '', postal, gst, stateCode);
    await CCAvenuePay.initiatePayment({
      accountId: String(payment.accountId),
      registrationNumber: String(PreferenceHelper.getInt(PrefKeys.registrationNumber, 0)),
      profileReferenceNumber: String(payment.profileReferenceNumber),
    });
    // Starting the payment takes time, and the route may have ended meanwhile; then neither state
    // nor navigation may be touched.
    if (entry.signal.aborted) return;
    setLoading(false);
    // Being alive is not enough: if this entry is not the one shown, pushing the summary would
    // cover whatever the user has moved to. Loading is cleared before this check, so the form is
    // usable again on return.
    if (!nav()?.isShown(entry.id)) return;
    // Amounts arrive in paise and leave in rupees: 49900 becomes 499. The Display texts are
    // already formatted and pass unchanged.
    background(
      nav()?.pushNamed('/order-summery', {
        price: numberArg(args, 'price') / 100,
        addOnAmount: numberArg(args, 'addOnAmount') / 100,
        title: textArg(args, 'title'),
        duration: textArg(args, 'duration'),
        displayAmount: textArg(args, 'displayAmount'),
        addOnTitle: textArg(args, 'addOnTitle'),
        addOnValidity: textArg(args, 'addOnValidity'),
        addOnDisplayAmount: textArg(args, 'addOnDisplayAmount'),
      }),
    );
  };

  return (
    <BillingForm
      title="Billing"
      before={
        <CustomStyledContainer>
          <BillingPlanDetails
            title={textArg(args, 'title')}
            displayAmount={textArg(args, 'displayAmount')}
            duration={textArg(args, 'duration')}
            addOnTitle={textArg(args, 'addOnTitle')}
            addOnValidity={textArg(args, 'addOnValidity')}
            addOnDisplayAmount={textArg(args, 'addOnDisplayAmount')}
          />
        </CustomStyledContainer>
      }
      heading={
        <p className="billing-help" style={{ textAlign: 'center', marginBottom: 12 }}>
          Please complete all fields to proceed
        </p>
      }
      submitLabel="Continue"
      enabled={enabled}
      busy={isLoading}
      onSubmit={() => background(proceed())}
    >
      <NameInputField
        label="Enter your name"
        errorText=""
        value={name}
        onChanged={setName}
        onSubmitted={() => addressRef.current?.focus()}
        labelColor={AppColors.labelGrey}
      />
      <NameInputField
        label="Enter your address"
        errorText=""
        value={address}
        onChanged={setAddress}
        inputRef={addressRef}
        onSubmitted={() => postalRef.current?.focus()}
        labelColor={AppColors.labelGrey}
      />
      <DropdownField hint="Select your state" items={location.states} onChanged={chooseState} />
      <DropdownField
        hint="Select your city"
        items={cities}
        text={city}
        onText={setCity}
        onChanged={() => setCityPicked(true)}
      />
      <PhoneNumberInputField
        label="Enter postal code"
        errorText=""
        value={postal}
        onChanged={setPostal}
        inputRef={postalRef}
        onSubmitted={() => gstRef.current?.focus()}
        borderColor={AppColors.fieldBorder}
        labelColor={AppColors.labelGrey}
        maxLength={POSTAL_LENGTH}
        width="90%"
      />
      <NameInputField
        label="Enter GST number (optional)"
        errorText=""
        value={gst}
        onChanged={setGst}
        inputRef={gstRef}
        labelColor={AppColors.labelGrey}
      />
    </BillingForm>
  );
}
