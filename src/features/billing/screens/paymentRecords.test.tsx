/*
 * Exercises the payment history screen, invoice download, receipt HTML, PDF export and receipt
 * screen against in-memory platform services. The shared setup installs preferences, a navigator,
 * a message sink and a download folder through module-level setters, and the tests then read what
 * the code left there: toasts, files, delivered names and route entries. Because those setters are
 * global, the teardown clears them after each test, so state from one case cannot reach the next.
 * A service that only some tests need, such as permissions or the PDF converter, is set inside
 * those tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '@/ui/screen/RouteContext';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { MemoryNotifications } from '@/platform/notifications/MemoryNotifications';
import { setLocalNotifications } from '@/platform/notifications/notificationsFactory';
import { MemoryDownloadFolder } from '@/platform/pdf/MemoryDownloadFolder';
import { setDownloadFolder } from '@/platform/pdf/downloadFolderFactory';
import { setPdfConverter } from '@/platform/pdf/pdfConverterFactory';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { PaymentProvider } from '@/features/billing/PaymentProvider';
import { PaymentHistory } from '@/features/billing/screens/PaymentHistory';
import { generateDocument, receiptHtml } from '@/features/billing/screens/PaymentReceiptScreen';
import { downloadInvoice, invoiceFileName } from '@/features/billing/downloadInvoice';

let nav: Navigator;
let toasts: string[];
let folder: MemoryDownloadFolder;

beforeEach(async () => {
  // The store has to be in place before `load`, and the phone number is saved because the receipt
  // test later expects it in the HTML, although `payment()` never supplies one.
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  await PreferenceHelper.set('phone', '9876543210');
  nav = new Navigator('/home_screen_widget');
  navigatorKey.current = nav;
  toasts = [];
  // `void` discards the new length that `push` returns, so the sink returns nothing.
  setToastSink((t) => void toasts.push(t));
  setSnackBarSink(() => {});
  folder = new MemoryDownloadFolder();
  setDownloadFolder(folder);
});

afterEach(() => {
  navigatorKey.current = null;
  setToastSink(null);
  setSnackBarSink(null);
  setDownloadFolder(null);
  setPdfConverter(null);
  setPermissions(null);
  setLocalNotifications(null);
  resetHolders();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Puts the screen on a route with the given arguments and returns the live list of references it
 * asks for. The holder and the route must exist before `render`, since the screen gets both from
 * its surroundings. `reply` is either a plain value, answered at once, or a promise the test
 * settles itself.
 */
function history(reply: unknown, args?: unknown) {
  const asked: unknown[] = [];
  setHolder(
    'AccountController',
    Object.assign(new Notifier(), {
      getProfilePlansHistoryDetails: (ref: string) => {
        asked.push(ref);
        // A promise is passed on as it is, which lets a test keep the request pending for as long
        // as it wants.
        return reply instanceof Promise ? reply : Promise.resolve(reply);
      },
    }),
  );
  // The result is not awaited; `nav.top` is read right afterwards, so the entry must already be on
  // the stack when `pushNamed` returns.
  void nav.pushNamed('/payment-history-screen', args as never);
  render(
    <RouteContext.Provider value={nav.top!}>
      <PaymentHistory />
    </RouteContext.Provider>,
  );
  return asked;
}

describe('the payment history', () => {
  it('without arguments asks nothing and shows the empty state at once', () => {
    // The text is looked up without waiting, so an empty state that appeared only after a reply
    // would fail here.
    const asked = history({ status: true, paymentHistory: [] });
    expect(asked).toEqual([]);
    expect(screen.getByText('No payment history available.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'support@orvanta.example' })).toBeInTheDocument();
  });

  it('lists each payment with its amount and outcome, also from a refused reply', async () => {
    // `status: false` must not hide the list. The second record also has a numeric order id and no
    // amount, which have to read as `42` and `RS 0`.
    const asked = history(
      {
        status: false,
        paymentHistory: [
          { orderid: 'OV1', payment_date_time: '01-12-2026 10:00', payment_amount: 49900, payment_status: 1 },
          { orderid: 42, payment_date_time: '02-12-2026 11:00', payment_status: 2 },
        ],
      },
      { profileRefNo: '3' },
    );
    // Amounts arrive in paise: 49900 / 100 gives 499.0. `findByText` waits for the reply to be
    // rendered, so the checks below can be immediate.
    expect(await screen.findByText('RS 499.0')).toBeInTheDocument();
    expect(asked).toEqual(['3']);
    expect(screen.getByText('RS 0')).toBeInTheDocument();
    expect(screen.getByText('Paid')).toBeInTheDocument();
    expect(screen.getByText('Fail')).toBeInTheDocument();
    expect(screen.getByText('42')).toBeInTheDocument();
    // With a list the address is only underlined.
    expect(screen.queryByRole('button', { name: 'support@orvanta.example' })).toBeNull();
  });

  it('a late reply first leaves the empty state after 3 seconds, then replaces it by the list', async () => {
    // Fake timers must be installed before the screen renders, otherwise its 3-second timer would
    // run on the real clock and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // `history` is called.
    let answer: (v: unknown) => void = () => {};
    history(new Promise((r) => (answer = r)), { profileRefNo: '3' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('No payment history available.')).toBeInTheDocument();
    await act(async () =>
      answer({
        status: true,
        paymentHistory: [{ orderid: 'OV9', payment_date_time: 'x', payment_amount: 100, payment_status: 1 }],
      }),
    );
    expect(screen.getByText('OV9')).toBeInTheDocument();
  });
});

describe('downloading an invoice', () => {
  let notes: MemoryNotifications;

  // Replaces `fetch` with one fixed answer and returns the list of requested URLs. Each call
  // builds a new `Response`, because a body can be read only once.
  function answer(status: number, body: string) {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response(body, { status });
    });
    return urls;
  }

  beforeEach(() => {
    notes = new MemoryNotifications();
    setLocalNotifications(notes);
  });

  it('a 200 answer saves the file, hands it over and posts "Invoice Downloaded" with its path', async () => {
    const urls = answer(200, '%PDF-1.4');
    await downloadInvoice('OV1');
    // The pattern is anchored at the end, so the order id must be the last parameter; the host is
    // left open.
    expect(urls[0]).toMatch(/\/pgwi\/downloadpaymenthistory\.action\?request_data=REDEF&order_id=OV1$/);
    const path = '/storage/emulated/0/Download/Invoice_OV1.pdf';
    expect(toasts).toEqual(['Invoice downloaded successfully', `Invoice downloaded successfully at ${path}`]);
    expect(folder.delivered).toEqual(['Invoice_OV1.pdf']);
    // Polls, because the notification may be posted after `downloadInvoice` has resolved.
    await waitFor(() =>
      expect([...notes.shown.values()].map((n) => [n.title, n.payload])).toEqual([
        ['Invoice Downloaded', { filePath: path }],
      ]),
    );
  });

  // A 404 is reported by its status, while the 503 below surfaces as an error with different
  // wording. Neither may leave a file.
  it('a 404 answer writes no invoice, and says the status', async () => {
    answer(404, 'missing');
    await downloadInvoice('OV2');
    expect(folder.files.size).toBe(0);
    expect(toasts).toEqual(['Download failed with status: 404']);
    await waitFor(() => expect([...notes.shown.values()].map((n) => n.title)).toEqual(['Download Failed']));
    expect(folder.delivered).toEqual([]);
  });

  it('a server error writes nothing and reports the error', async () => {
    answer(503, 'down');
    await downloadInvoice('OV3');
    expect(folder.files.size).toBe(0);
    expect(toasts).toEqual(['Error downloading invoice: Server answered 503']);
  });

  it('an order id never names a file outside the Download folder', () => {
    // Each dot and slash becomes one underscore: `../../` gives six, which follow the one after
    // `Invoice`, and the slash before `x` gives another.
    expect(invoiceFileName('../../etc/x')).toBe('Invoice_______etc_x.pdf');
  });
});

describe('the receipt', () => {
  // The name carries markup characters on purpose, so the escaping can be seen in the finished
  // HTML.
  function payment() {
    const p = new PaymentProvider();
    p.addProfileDetails(70001, 1, 80001);
    p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    p.addBillingDetails('Asha <b>&</b>', 'MG Road', 'Mysuru', 'Karnataka', '570001', '', '29');
    return p;
  }

  it('fills every placeholder, escapes what the buyer typed, and writes "0" for a tax at rate 0', () => {
    const p = payment();
    // The two tax amounts differ, so a mix-up of cgst and sgst would show: 5391 paise must appear
    // as 53.91 in the sgst row.
    p.addGstValues(9, 9, 0, 4491, 5391, 0, 58882);
    const html = receiptHtml(p);
    // `updateHtmlTemplate` leaves an unknown placeholder as written, so a value missing from the
    // receipt would be caught here.
    expect(html).not.toMatch(/\{\{\w+\}\}/);
    expect(html).toContain('For Asha &lt;b&gt;&amp;&lt;/b&gt;, MG Road, Mysuru.');
    expect(html).toContain('Karnataka - 570001. Phone:9876543210 GST No:');
    expect(html).toContain('<td>sgst(9%)</td><td>53.91</td>');
    expect(html).toContain('<td>igst(0%)</td><td>0</td>');
    expect(html).toContain('<td>Unlimited</td><td>499.0</td>');
    expect(html).toContain('State Code: 29');
  });

  // The unit depends on the plan id: with id 0 the amount is already in rupees and 500 reads
  // 500.0, while 19900 under id 12 is divided by 100 to read 199.0.
  it.each([
    { what: 'a top-up of ₹500 (held in rupees)', id: 0, name: 'Top-Up', amount: 500, shows: '500.0' },
    { what: 'a plan of 19900 paise', id: 12, name: 'Basic', amount: 19900, shows: '199.0' },
  ])('the plan amount of $what reads $shows', ({ id, name, amount, shows }) => {
    const p = payment();
    // The second call replaces the plan set by `payment()`.
    p.addPlanDetails(id, '', name, 0, amount);
    expect(receiptHtml(p)).toContain(`<td>${name}</td><td>${shows}</td>`);
  });

  it.each([
    { permission: 'denied' as const, written: [] as string[], toast: ['Please allow storage permission'] },
    { permission: 'granted' as const, written: ['payment-receipt.pdf'], toast: [] },
  ])('storage $permission: files left $written', async ({ permission, written, toast }) => {
    setPermissions(new FakePermissions({ storage: permission }));
    let made = 0;
    // The converter reads the HTML by name, so it must have been written before the conversion
    // starts. The counter goes into the output to tell the two runs apart.
    setPdfConverter({
      async convertHtmlFile(f, htmlName) {
        const html = new TextDecoder().decode((await f.read(htmlName))!);
        made++;
        await f.write(`tmp-${made}.pdf`, `PDF of ${html.length} #${made}`, 'application/pdf');
        return `tmp-${made}.pdf`;
      },
    });
    await generateDocument('<html/>');
    // The repeat shows that a second receipt overwrites the first: one file remains, holding `#2`,
    // and its 7 is the length of the HTML string. When storage is denied, each call gives its own
    // toast.
    await generateDocument('<html/>');
    expect([...folder.files.keys()]).toEqual(written);
    expect(toasts).toEqual([...toast, ...toast]);
    if (written.length)
      expect(new TextDecoder().decode(folder.files.get(written[0])!.data)).toBe('PDF of 7 #2');
  });
});

describe('the receipt screen', () => {
  // Three routes are stacked, and Done must drop the upper two and select item 0 on the home
  // screen.
  it('Done leaves only the first route and shows the calls page', async () => {
    setHolder('PaymentProvider', new PaymentProvider());
    const home = Object.assign(new Notifier(), {
      tapped: [] as number[],
      onItemTapped: (i: number) => void home.tapped.push(i),
    });
    setHolder('HomeProvider', home);
    // With storage denied, generating a receipt ends in a toast and writes no file, as the denied
    // case above shows.
    setPermissions(new FakePermissions({ storage: 'denied' }));
    const { PaymentReceiptScreen } = await import('@/features/billing/screens/PaymentReceiptScreen');
    void nav.pushNamed('/order-summery');
    void nav.pushNamed('/payment-receipt-screen');
    render(
      <RouteContext.Provider value={nav.top!}>
        <PaymentReceiptScreen />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
    expect(home.tapped).toEqual([0]);
  });
});
