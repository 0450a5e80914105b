import { useCallback } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { FrameWebView } from '@/platform/webview/FrameWebView';
import type { NavigationDecision } from '@/platform/webview/EmbeddedWebView';
import type { PaymentOutcome } from '@/features/billing/PaymentProvider';
import '@/features/billing/billing.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

const HOME_PAGE_DELAY_MS = 500;
export const PAYMENT_DONE = 'Payment successful';
export const PAYMENT_CANCELLED = 'Payment cancelled';

/** An address for the log: the prepared request and the access code never appear in it. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&](?:encRequest|access_code|merchant_id)=)[^&#]*/gi, '$1***');
}

/** Whether a navigation of the gateway's page means the payment is over (paid or cancelled). */
export function endsPayment(url: string, redirectUrl: string, cancelUrl: string): boolean {
  return (
    (redirectUrl !== '' && url.startsWith(redirectUrl)) || (cancelUrl !== '' && url.startsWith(cancelUrl))
  );
}

/** How a navigation of the gateway's page ends the payment; the longer matching address wins. */
export function paymentOutcomeOf(url: string, redirectUrl: string, cancelUrl: string): PaymentOutcome | null {
  const paid = redirectUrl !== '' && url.startsWith(redirectUrl);
  const cancelled = cancelUrl !== '' && url.startsWith(cancelUrl);
  if (paid && cancelled) return cancelUrl.length > redirectUrl.length ? 'cancelled' : 'paid';
  return paid ? 'paid' : cancelled ? 'cancelled' : null;
}

/** Opens the gateway's page over the caller's screen; without a launch URL nothing opens. */
export function launchPaymentWebView(): void {
  if (!holder('PaymentProvider').mobilePaymentPgwUrl) return;
  background(nav()?.push({ component: PaymentWebViewPage, props: {} }));
}

/** The gateway's payment page, with the ways out to the invoices and home. */
export function PaymentWebViewPage() {
  const entry = useRouteEntry();
  const payment = holder('PaymentProvider');
  const url = payment.mobilePaymentPgwUrl;

  const onNavigationRequest = useCallback(
    (target: string): NavigationDecision => {
      debugLog(`webViewReq, ${loggableUrl(target)}`);
      if (endsPayment(target, payment.redirectUrl, payment.cancelUrl)) {
        const outcome = paymentOutcomeOf(target, payment.redirectUrl, payment.cancelUrl);
        nav()?.closeIfShown(entry.id);
        // The order summary under the page says how it ended.
        if (outcome) payment.completePayment(outcome);
        return 'prevent';
      }
      return 'navigate';
    },
    [entry.id, payment],
  );

  const goHome = () => {
    background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
    setTimeout(() => holder('HomeProvider').onItemTapped(0), HOME_PAGE_DELAY_MS);
  };

  return (
    <main className="billing-screen payment-page" aria-label="Payment">
      <CustomAppBar showBack left="Payment" />
      <div className="payment-frame">
        <FrameWebView
          url={url}
          title="Payment gateway"
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(u) => debugLog(`pageStated: ${loggableUrl(u)}`)}
          onPageFinished={(u) => debugLog(`pageFinished: ${loggableUrl(u)}`)}
          onProgress={(p) => debugLog(`WebView is loading (progress : ${p}%)`)}
        />
      </div>
      <BottomControls className="payment-page-buttons">
        <TextButtonWithBG
          label="Go to Invoice"
          onPressed={() =>
            background(
              nav()?.pushNamed('/payment-history-screen', {
                profileRefNo: String(payment.profileReferenceNumber),
              }),
            )
          }
          backgroundColor={AppColors.blue}
          fontSize={16}
          width="100%"
          padding={12}
        />
        <TextButtonWithBG
          label="Go to Home"
          onPressed={goHome}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="100%"
          padding={12}
        />
      </BottomControls>
    </main>
  );
}
