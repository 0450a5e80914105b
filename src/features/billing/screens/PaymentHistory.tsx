/*
 * Loads one profile's past payments once on mount and lists them with a download action for each.
 * The request and a timer start together: the spinner ends when the request settles or the time is
 * up, whichever comes first. After that the page shows a failure text, an empty text or the list,
 * in that order of precedence. The route entry's signal keeps late replies from touching a screen
 * that was left.
 */
import { useContext, useEffect, useState } from 'react';
import { holder } from '@/core/registry';
import {
  GENERIC_FAILURE_TEXT,
  LOST_CONNECTION_TEXT,
  NotSentError,
  showLostConnection,
} from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import type { AccountController } from '@/core/controllers/AccountController';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { RouteContext, useRouteArgs } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { PaymentHistoryCard } from '@/features/billing/components/PaymentHistoryCard';
import { downloadInvoice } from '@/features/billing/downloadInvoice';
import { shortestDecimal } from '@/features/billing/money';
import '@/features/billing/billing.css';
import { background } from '@/core/util/background';

/**
 * Taken from the controller's method, so a change to its reply type shows up here at compile time.
 */
type History = Awaited<ReturnType<AccountController['getProfilePlansHistoryDetails']>>;

/**
 * The longest time the spinner hides the page. The request is not cancelled at that point, and a
 * later reply still fills the list.
 */
const WAIT_MS = 3000;

/**
 * Reply fields may be text or numbers: 42 becomes "42", and null, undefined or an object becomes
 * ''.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "RS " and the paise in rupees; a missing amount shows "RS 0". */
export function amountText(v: unknown): string {
  // 12345 paise are formatted as 123.45 rupees. An amount that arrives as text is not converted
  // and shows "RS 0".
  return typeof v === 'number' && Number.isFinite(v) ? `RS ${shortestDecimal(v / 100)}` : 'RS 0';
}

function invoiceMailto(): string {
  // Both texts sit in the query of a mailto address, where a raw space or "&" would break the
  // field; "Invoice Request" becomes "Invoice%20Request".
  const subject = encodeURIComponent('Invoice Request');
  const body = encodeURIComponent('Please provide the Order ID and Payment date.');
  return `mailto:${settings.supportEmail}?subject=${subject}&body=${body}`;
}

/** A profile's past payments and their invoices. */
export function PaymentHistory() {
  // The context is read directly and may be empty. Without an entry there is no signal, and the
  // aborted checks below simply let everything through.
  const entry = useContext(RouteContext);
  const routeArgs = useRouteArgs('/payment-history-screen');
  const [isLoading, setLoading] = useState(true);
  const [waited, setWaited] = useState(false);
  const [reply, setReply] = useState<History | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const signal = entry?.signal;
    const args: { profileRefNo?: unknown } | undefined = routeArgs;
    // Without route arguments nothing is requested, and the page goes straight to its empty text.
    if (!args) setLoading(false);
    else {
      // The reference has to be passed as a string; a number would fall back to '0'. The screens
      // that open this one convert it with String() first.
      const ref = typeof args.profileRefNo === 'string' ? args.profileRefNo : '0';
      void holder('AccountController')
        .getProfilePlansHistoryDetails(ref, { signal })
        .then((r) => {
          if (signal?.aborted) return;
          setReply(r);
          setLoading(false);
        })
        .catch((e: unknown) => {
          // Logged before the aborted check, so a failure is recorded even when the user has
          // already left.
          errorLog('Payment history could not be read', e);
          if (signal?.aborted) return;
          setLoading(false);
          // A failed wait is not an empty history.
          const lost = e instanceof NotSentError;
          setFailure(lost ? LOST_CONNECTION_TEXT : GENERIC_FAILURE_TEXT);
          // A lost connection gets the general notice as well as the text on the page; other
          // failures get the page text alone.
          if (lost) showLostConnection();
        });
    }
    const timer = setTimeout(() => {
      if (!signal?.aborted) setWaited(true);
    }, WAIT_MS);
    return () => clearTimeout(timer);
    // Loaded once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No reply yet, a failure and a reply without a list all give an empty list here. The help line
  // below depends on it too: the support address is a button while the list is empty and plain
  // underlined text otherwise.
  const list = reply?.paymentHistory ?? [];
  const empty = list.length === 0;

  return (
    <main className="billing-screen" aria-label="Payment History">
      <CustomAppBar showBack left="Payment History" />
      {isLoading && !waited ? (
        <div className="billing-spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <div className="billing-body">
          <CustomStyledContainer verticalPadding={8} horizontalPadding={16}>
            {failure !== null ? (
              <p className="history-empty" role="alert">
                {failure}
              </p>
            ) : empty ? (
              <p className="history-empty">No payment history available.</p>
            ) : (
              <ul
                className="btn-reset"
                style={{ listStyle: 'none', margin: 0, padding: 0 }}
                aria-label="Payments"
              >
                {list.map((p, i) => (
                  <PaymentHistoryCard
                    key={`${textOf(p.orderid)}-${i}`}
                    orderId={textOf(p.orderid)}
                    date={textOf(p.payment_date_time)}
                    amount={amountText(p.payment_amount)}
                    paid={p.payment_status === 1}
                    isLast={i === list.length - 1}
                    onDownload={(id) => background(downloadInvoice(id))}
                  />
                ))}
              </ul>
            )}
          </CustomStyledContainer>
          <p className="billing-help">
            For invoice copy, write to us at{' '}
            {empty ? (
              <button
                type="button"
                className="link-button link-underlined"
                onClick={() => background(launchURL(invoiceMailto()))}
              >
                {settings.supportEmail}
              </button>
            ) : (
              <span style={{ textDecoration: 'underline' }}>{settings.supportEmail}</span>
            )}{' '}
            with Order ID and Payment date
          </p>
        </div>
      )}
    </main>
  );
}
