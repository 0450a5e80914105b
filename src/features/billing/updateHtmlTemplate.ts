/*
 * Fills the receipt template in a single pass: values and extras are merged into one lookup, and a
 * placeholder whose key is found there becomes its escaped text, while an unknown one stays as
 * written.
 */
import { RECEIPT_TEMPLATE } from '@/features/billing/receiptTemplate';

export type ReceiptValues = Record<
  | 'accountId'
  | 'name'
  | 'address'
  | 'city'
  | 'state'
  | 'pinCode'
  | 'phoneNumber'
  | 'gstNo'
  | 'planName'
  | 'planAmount'
  | 'cgst'
  | 'cgstAmount'
  | 'sgst'
  | 'sgstAmount'
  | 'igst'
  | 'igstAmount'
  | 'totalAmount',
  string
>;

export interface ReceiptExtras {
  orderId: string;
  paymentDate: string;
  stateCode: string;
}

/**
 * Replaces in one pass, so the ampersand of an inserted entity is not escaped a second time.
 */
function escapeXml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The receipt with every placeholder filled; values typed by the buyer are escaped, never markup. */
export function updateHtmlTemplate(
  values: ReceiptValues,
  extras: ReceiptExtras,
  template = RECEIPT_TEMPLATE,
): string {
  const all: Record<string, string> = { ...values, ...extras };
  return template.replace(/\{\{(\w+)\}\}/g, (whole, key: string) =>
    key in all ? escapeXml(all[key]) : whole,
  );
}
