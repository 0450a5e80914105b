/*
 * Fetches the invoice PDF of an order and writes it to the download folder. The request runs under
 * one timer, and the answer's status decides whether the body is written at all. After the write,
 * the file is looked up by name before it is delivered and reported. Errors inside the try end in
 * a toast and do not reach the caller.
 */
import { debugLog } from '@/core/util/log';
import { showSnackBar, showToast } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import { localNotifications } from '@/platform/notifications/notificationsFactory';
import { downloadFolder } from '@/platform/pdf/downloadFolderFactory';

/**
 * Five minutes for the whole exchange: the timer is cleared in the finally block, so it covers
 * reading the body as well as waiting for the answer.
 */
const RECEIVE_TIMEOUT_MS = 300_000;
const NOTIFICATION_COLOR = '#00759f';
const LARGE_ICON = 'asset://assets/images/orvanta-notification-logo.png';

/** The invoice's file name; an order id from the server never names another folder or file. */
export function invoiceFileName(orderId: string): string {
  // Each character outside letters, digits, underscore and hyphen becomes an underscore, dots and
  // slashes included, so "12/../7" gives "Invoice_12____7.pdf".
  return `Invoice_${orderId.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

/**
 * Not awaited, and a rejected show() is swallowed, so a notification that cannot be shown does not
 * turn a finished download into an error. The id is the clock's last five digits in milliseconds,
 * so it stays between 0 and 99999.
 */
function notify(title: string, body: string, payload: Record<string, string> = {}): void {
  void localNotifications()
    .show({
      id: Date.now() % 100_000,
      channelKey: 'default',
      title,
      body,
      color: NOTIFICATION_COLOR,
      largeIcon: LARGE_ICON,
      payload,
      criticalAlert: false,
      wakeUpScreen: false,
    })
    .catch(() => undefined);
}

/** Downloads one order's invoice into the Download folder; the outcome shows as toasts and a notification. */
export async function downloadInvoice(orderId: string): Promise<void> {
  const starting = `Downloading invoice for Order ID: ${orderId}`;
  showSnackBar({ text: starting, durationMs: 4000 });
  debugLog(starting);
  const folder = downloadFolder();
  const name = invoiceFileName(orderId);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('Receive timed out')), RECEIVE_TIMEOUT_MS);
  try {
    // The id is encoded here because, unlike in the file name, it must reach the server unchanged:
    // "A&B" is sent as "A%26B" and does not start a new parameter.
    const query = `request_data=REDEF&order_id=${encodeURIComponent(orderId)}`;
    const res = await fetch(`${settings.invoiceServer}/pgwi/downloadpaymenthistory.action?${query}`, {
      redirect: 'manual',
      signal: abort.signal,
    });
    // With redirect set to manual, fetch reports a redirect as status 0, so it is refused here
    // together with server errors. A 404 passes this line and is handled by the next check.
    if (res.status >= 500 || res.status === 0) throw new Error(`Server answered ${res.status}`);
    // Only an invoice is written: the body of a refusal is no PDF.
    if (res.status !== 200) {
      const text = `Download failed with status: ${res.status}`;
      showToast(text);
      notify('Download Failed', text);
      return;
    }
    // The body is read completely before write is called, so a connection that breaks or times out
    // midway leaves through the catch without a partial file.
    const path = await folder.write(name, new Uint8Array(await res.arrayBuffer()), 'application/pdf');
    showToast('Invoice downloaded successfully');
    const exists = await folder.exists(name);
    debugLog(`File exists: ${exists}`);
    if (exists) {
      await folder.deliver(name);
      showToast(`Invoice downloaded successfully at ${path}`);
      notify('Invoice Downloaded', `Invoice downloaded successfully at ${path}`, { filePath: path });
    } else {
      const text = `Invoice download failed, file not found at ${path}`;
      showToast(text);
      notify('Download Failed', text);
    }
  } catch (e) {
    showToast(`Error downloading invoice: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    // Also runs after the early return for a refused request, so no timer is left behind to fire
    // later.
    clearTimeout(timer);
  }
}
