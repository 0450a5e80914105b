/*
 * Builds a receipt from the purchase held in the PaymentProvider, saves it as a PDF and shows a
 * short version on a card. The HTML is filled once and then used both by the save on opening and
 * by the download button. Each save goes through generateDocument, which needs the storage
 * permission, writes the HTML, has it converted and stores the result under a fixed name. The
 * download button then delivers the file of that name.
 */
import { useEffect, useMemo } from 'react';
import { DownloadSimple, Hash, Money, SealCheck } from '@phosphor-icons/react';
import type { Icon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { showToast } from '@/core/util/messages';
import { permissions } from '@/platform/permissions/permissionsFactory';
import { downloadFolder } from '@/platform/pdf/downloadFolderFactory';
import { pdfConverter } from '@/platform/pdf/pdfConverterFactory';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import type { PaymentProvider } from '@/features/billing/PaymentProvider';
import { DashedDivider } from '@/features/billing/components/DashedDivider';
import { paiseToFixed, shortestDecimal } from '@/features/billing/money';
import { updateHtmlTemplate } from '@/features/billing/updateHtmlTemplate';
import '@/features/billing/billing.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** The payment state holds no order id. */
const ORDER_ID = '000000';
/**
 * Base name shared by the HTML, the final PDF and the delivery, which must agree for the download
 * to find its file.
 */
const RECEIPT = 'payment-receipt';

/**
 * The local date as day-month-year. getMonth counts from 0, hence the 1 added: 5 March 2024 gives
 * 05-03-2024.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The filled receipt for the purchase held in the payment state. */
export function receiptHtml(p: PaymentProvider): string {
  // The rate decides: at rate 0 the amount is written as plain '0', whatever the provider holds;
  // otherwise the paise are formatted as rupees.
  const tax = (rate: number, amount: number) => (rate !== 0 ? paiseToFixed(amount) : '0');
  // For the plan amount, a top-up held as 199 and a plan held as 19900 both reach the receipt as
  // 199 rupees.
  return updateHtmlTemplate(
    {
      accountId: String(p.accountId),
      name: p.profileName,
      address: p.address1,
      city: p.city,
      state: p.state,
      pinCode: p.postalCode,
      phoneNumber: PreferenceHelper.getString(PrefKeys.phone, ''),
      gstNo: p.gstCode,
      planName: p.planName,
      // A top-up (plan id 0) is held in rupees, a plan in paise.
      planAmount: shortestDecimal(p.planId === 0 ? p.planRechargeAmount : p.planRechargeAmount / 100),
      cgst: String(p.cgstPercentage),
      cgstAmount: tax(p.cgstPercentage, p.cgst),
      sgst: String(p.sgstPercentage),
      sgstAmount: tax(p.sgstPercentage, p.sgst),
      igst: String(p.igstPercentage),
      igstAmount: tax(p.igstPercentage, p.igst),
      totalAmount: paiseToFixed(p.totalAmount),
    },
    { orderId: ORDER_ID, paymentDate: today(), stateCode: p.paymentStateCode },
  );
}

/** Writes the receipt PDF into the Download folder; false when storage is refused. */
export async function generateDocument(html: string): Promise<boolean> {
  // Any answer other than 'granted' counts as a refusal, and it is settled before a file is
  // touched.
  const granted = (await permissions().request('storage')) === 'granted';
  if (!granted) {
    showToast('Please allow storage permission');
    return false;
  }
  const folder = downloadFolder();
  const htmlName = `${RECEIPT}.html`;
  // The converter is given a folder and a file name, not the text, so the HTML has to be on disk
  // first.
  await folder.write(htmlName, html, 'application/xhtml+xml');
  const converted = await pdfConverter().convertHtmlFile(folder, htmlName);
  const bytes = await folder.read(converted);
  if (!bytes) throw new Error('The converter wrote no file');
  // The converter chooses its own output name, so the bytes are copied to the fixed name that the
  // download looks for.
  await folder.write(`${RECEIPT}.pdf`, bytes, 'application/pdf');
  // The working files go last, after the PDF is written. The converter's output name must differ
  // from the final one, or this would remove the receipt itself.
  await folder.delete(converted);
  await folder.delete(htmlName);
  return true;
}

/**
 * The icon prop is renamed to a capitalised Glyph because JSX treats a lower-case tag as an HTML
 * element.
 */
function TitleWithIcon({ label, icon: Glyph }: { label: string; icon: Icon }) {
  return (
    <span className="title-with-icon">
      <Glyph size={14} weight="duotone" aria-hidden="true" />
      {label}
    </span>
  );
}

function PaymentDetailRow({ value, title, icon }: { value: ReactNode; title: string; icon: Icon }) {
  return (
    <div className="receipt-row">
      <TitleWithIcon label={title} icon={icon} />
      <span>{value}</span>
    </div>
  );
}

/** A zig-zag lower edge: 50 steps, odd points 8 above the bottom. */
export function zigZagPath(width: number, height: number): string {
  // With width 350 a step is 7. At height 260 the edge runs through 7,252 then 14,260 and ends at
  // 350,260, since point 50 is even and so lies on the bottom.
  const step = width / 50;
  // The outline starts at the top left, goes down the left side, follows the teeth to the right
  // and ends at the top right; polygon() closes it along the top.
  const points = [`0,0`, `0,${height}`];
  for (let i = 1; i <= 50; i++) points.push(`${i * step},${i % 2 === 1 ? height - 8 : height}`);
  points.push(`${width},0`);
  return `polygon(${points
    .map((pt) =>
      pt
        .split(',')
        .map((n) => `${n}px`)
        .join(' '),
    )
    .join(', ')})`;
}

function ContainerWithZigZagBorder({ amountText }: { amountText: string }) {
  // The window less 32 px, at most 480: a 390 px window gives 358 and a 1000 px one gives 480.
  // Without a window 358 is used. The clip path is built from the same width and height as the
  // card, and they have to change together.
  const width = Math.min(typeof window === 'undefined' ? 358 : window.innerWidth - 32, 480);
  return (
    <div className="receipt-card" style={{ width, clipPath: zigZagPath(width, 260), height: 260 }}>
      <img className="receipt-logo" src="/assets/images/orvanta_logo.svg" alt="Orvanta" />
      <PaymentDetailRow title="Order ID" value={ORDER_ID} icon={Hash} />
      <PaymentDetailRow title="Total Amount" value={`₹ ${amountText}`} icon={Money} />
      <DashedDivider thickness={1} gap={3} color="#cdd3d7" />
      <PaymentDetailRow
        title="Payment Status"
        value={<strong style={{ color: AppColors.green }}>Success</strong>}
        icon={SealCheck}
      />
    </div>
  );
}

/** The receipt of the last purchase, saved as a PDF. */
export function PaymentReceiptScreen() {
  const payment = holder('PaymentProvider');
  // Filled once for each provider object, not for each change inside it. The stable string also
  // keeps the effect below from saving again on every render.
  const html = useMemo(() => receiptHtml(payment), [payment]);

  useEffect(() => {
    // The receipt is saved on opening, without a press. An error is dropped here, whereas the
    // download button reports it in a toast.
    generateDocument(html).catch(() => undefined);
  }, [html]);

  const download = async () => {
    try {
      // On a refusal generateDocument has already shown its message, so nothing is added.
      if (!(await generateDocument(html))) return;
      await downloadFolder().deliver(`${RECEIPT}.pdf`);
      showToast('File downloaded');
    } catch (e) {
      showToast(`File download failed ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const done = () => {
    // The condition is never true, so no screen stops the popping; the first tab of home is
    // selected afterwards.
    nav()?.popUntil(() => false);
    holder('HomeProvider').onItemTapped(0);
  };

  return (
    <main className="billing-screen" aria-label="Payments">
      <CustomAppBar showBack={false} left="Payments" />
      <div className="billing-body" style={{ alignItems: 'center' }}>
        <ContainerWithZigZagBorder amountText={paiseToFixed(payment.totalAmount)} />
        <button type="button" className="link-button receipt-download" onClick={() => background(download())}>
          <DownloadSimple size={18} aria-hidden="true" /> Download Receipt
        </button>
      </div>
      <BottomControls className="billing-footer">
        <TextButtonWithBG
          label="Done"
          onPressed={done}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
        />
      </BottomControls>
    </main>
  );
}
