import { holder } from '@/core/registry';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { decodeString } from '@/core/util/decodeString';
import { debugLog } from '@/core/util/log';
import { showSnackBar } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import type { PaymentProvider } from '@/features/billing/PaymentProvider';

type JsonObject = ReturnType<typeof decodeString>;

const REQUEST_DATA = 'REDEF';
const DETAILS_PATH = '/pgwi/getuserpersonaldetails.action';
const KEY_PATH = '/pgwi/getrsakey.action';

export interface PaymentSetupDetails {
  accountId: string;
  registrationNumber: string;
  profileReferenceNumber: string;
}

export interface GatewayDetails {
  payment_gateway_url: string;
  redirect_url: string;
  cancel_url: string;
  mobile_payment_pgw_url: string;
}

const USER_DETAIL_KEYS = [
  'account_id',
  'registration_number',
  'profile_reference_number',
  'name',
  'address',
  'state',
  'city',
  'postalcode',
  'gstnumber',
  'addressflag',
  'payment_state_code',
] as const;

export type UserDetails = Record<(typeof USER_DETAIL_KEYS)[number], string>;

export const UserDetails = {
  fromJson(json: JsonObject): UserDetails {
    const out = {} as UserDetails;
    for (const key of USER_DETAIL_KEYS) {
      const v = json[key];
      if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
      out[key] = v;
    }
    return out;
  },
};

/** Query text in the given order, each value percent-encoded as a query component. */
export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** Hosts of this machine: local-service's stand-in gateway speaks plain http there. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the gateway's page may be opened at this address: the configured gateway's origin only,
 * and over https in a release build unless it is on this machine.
 */
export function isGatewayLaunchUrl(url: string): boolean {
  let target: URL;
  let gateway: URL;
  try {
    target = new URL(url);
    gateway = new URL(settings.gatewayUrl);
  } catch {
    return false;
  }
  if (settings.production && target.protocol !== 'https:' && !LOOPBACK.has(target.hostname)) return false;
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  return target.origin === gateway.origin;
}

function decodeBody(text: string): JsonObject {
  return decodeString(text.trim());
}

/** A whole number written as decimal text (a missing key is 0). */
function wholeNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new TypeError(`${key} is not a whole number`);
}

function text(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`${key} is missing`);
  return v;
}

/** An address the set-up cannot do without: the payment page could never end without it. */
function address(json: JsonObject, key: string): string {
  const v = text(json, key);
  if (v.trim() === '') throw new TypeError(`${key} is empty`);
  return v;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function payment(): PaymentProvider {
  return holder('PaymentProvider');
}

/** Sets up a payment with the payment server; the gateway's page opens with `launchPaymentWebView`. */
export class CCAvenuePay {
  /** Completes when the set-up is over, whatever its outcome; failures show a snack bar. */
  static async initiatePayment(details: PaymentSetupDetails): Promise<void> {
    // A failed set-up must show and open nothing of the one before it.
    payment().clearPaymentSetUp();
    try {
      const user = await CCAvenuePay._getUserPersonalDetails(
        details.accountId,
        details.registrationNumber,
        details.profileReferenceNumber,
      );
      if (!user) return;
      const gateway = await CCAvenuePay._getPaymentDetails();
      if (!gateway) {
        CCAvenuePay._showError('Failed to initiate payment. Please try again.');
        return;
      }
      payment().addPaymentGatewayDetails(
        gateway.payment_gateway_url,
        gateway.redirect_url,
        gateway.cancel_url,
        gateway.mobile_payment_pgw_url,
      );
    } catch (e) {
      CCAvenuePay._showError(`An error occurred: ${describe(e)}`);
    }
  }

  static async _getUserPersonalDetails(
    accountId: string,
    registrationNumber: string,
    profileReferenceNumber: string,
  ): Promise<UserDetails | null> {
    const query = buildQuery([
      ['request_data', REQUEST_DATA],
      ['account_id', accountId],
      ['registration_number', registrationNumber],
      ['profile_reference_number', profileReferenceNumber],
    ]);
    const res = await fetch(`${settings.paymentServer}${DETAILS_PATH}?${query}`, { method: 'POST' });
    if (res.status !== 200) throw new Error('Failed to load user details');
    const json = decodeBody(await res.text());
    // Names, addresses and tax numbers stay out of the log.
    debugLog('User details received: ', Object.keys(json).length, ' fields');
    if (Object.keys(json).length === 0) return null;
    return UserDetails.fromJson(json);
  }

  static async _getPaymentDetails(): Promise<GatewayDetails | null> {
    const p = payment();
    const n = (v: number) => String(Math.trunc(v));
    const query = buildQuery([
      ['request_data', REQUEST_DATA],
      ['account_id', n(p.accountId)],
      ['currency', p.currency],
      ['plan_id', n(p.planId)],
      ['plan_duration', p.planDuration],
      ['plan_name', p.planName],
      ['plan_recharge_amount', n(p.planRechargeAmount)],
      ['addon_plan_id', n(p.addonPlanId)],
      ['addon_plan_duration', p.addonPlanDuration],
      ['addon_plan_name', p.addonPlanName],
      ['addon_plan_cost', n(p.addonPlanCost)],
      ['payment_state_code', p.paymentStateCode],
      ['profilename', p.profileName],
      ['address1', p.address1],
      ['city', p.city],
      ['state', p.state],
      ['country', 'India'],
      ['postalcode', p.postalCode],
      ['gstcode', p.gstCode],
      ['registration_number', String(PreferenceHelper.getInt(PrefKeys.registrationNumber, 0))],
      ['profile_reference_number', n(p.profileReferenceNumber)],
      ['profile_phone_number', PreferenceHelper.getString(PrefKeys.phone, '')],
      ['profile_emailid', PreferenceHelper.getString(PrefKeys.email, '')],
      ['profile_crn_number', n(p.profileCrnNumber)],
      ['item_type', '1'],
      ['app_version', '15'],
      ['access_code', settings.gatewayAccessCode],
      ['merchant_id', settings.gatewayMerchantId],
    ]);
    // The URL carries the gateway's access code and merchant id: it is never logged.
    const res = await fetch(`${settings.paymentServer}${KEY_PATH}?${query}`, { method: 'POST' });
    if (res.status !== 200) return null;
    const json = decodeBody(await res.text());
    if (Object.keys(json).length === 0) return null;
    debugLog('Payment details received: ', Object.keys(json).length, ' fields');
    // Everything is read before anything is stored: a reply that fails leaves no amount behind.
    const taxes = [
      'cgstpercentage',
      'sgstpercentage',
      'igstpercentage',
      'cgst',
      'sgst',
      'igst',
      'total_amount',
    ].map((key) => wholeNumber(json, key));
    const gatewayUrl = address(json, 'payment_gateway_url');
    const redirectUrl = address(json, 'redirect_url');
    const cancelUrl = address(json, 'cancel_url');
    const launch = `${gatewayUrl}&${buildQuery([
      ['encRequest', String(json.rsa_key ?? '')],
      ['access_code', String(json.access_code ?? '')],
    ])}`;
    if (!isGatewayLaunchUrl(launch)) return null;
    const [cgstRate, sgstRate, igstRate, cgst, sgst, igst, total] = taxes;
    p.addGstValues(cgstRate, sgstRate, igstRate, cgst, sgst, igst, total);
    return {
      payment_gateway_url: gatewayUrl,
      redirect_url: redirectUrl,
      cancel_url: cancelUrl,
      mobile_payment_pgw_url: launch,
    };
  }

  static _showError(message: string): void {
    showSnackBar({ text: message, durationMs: 4000 });
  }
}
