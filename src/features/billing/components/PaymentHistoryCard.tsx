/*
 * Renders one past payment as a list item, with its outcome badge and an invoice button that
 * passes the order id back to the caller. Date and amount are printed exactly as given.
 */
import { DownloadSimple } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';

/** "Paid" in green or "Fail" in red, with fully rounded ends. */
export function PaymentStatus({ paid }: { paid: boolean }) {
  // The word changes along with the colours, so the outcome does not rest on colour alone.
  return (
    <span
      className="payment-status"
      style={paid ? { color: '#40750d', background: '#DAEFC6' } : { color: '#b83d3d', background: '#FFE0E0' }}
    >
      {paid ? 'Paid' : 'Fail'}
    </span>
  );
}

/**
 * `isLast` drops the divider below the card: three payments with only the third marked last get
 * two dividers.
 */
export interface PaymentHistoryCardProps {
  orderId: string;
  date: string;
  amount: string;
  paid: boolean;
  isLast: boolean;
  onDownload: (orderId: string) => void;
}

/** One past payment: order id, date, amount, outcome and its invoice download. */
export function PaymentHistoryCard({
  orderId,
  date,
  amount,
  paid,
  isLast,
  onDownload,
}: PaymentHistoryCardProps) {
  // The root is an `li`, so the parent has to be a list element. The download button is drawn for
  // failed payments as well as paid ones.
  return (
    <li>
      <div className="history-card">
        <span>
          Order ID: <strong>{orderId}</strong>
        </span>
        <div className="history-card-bottom">
          <div>
            <div className="history-date">{date}</div>
            <div>{amount}</div>
          </div>
          <div className="history-right">
            <button
              type="button"
              className="btn-reset"
              title="Download Invoice"
              aria-label={`Download Invoice ${orderId}`}
              onClick={() => onDownload(orderId)}
            >
              <DownloadSimple size={22} weight="duotone" color="#00759f" />
            </button>
            <PaymentStatus paid={paid} />
          </div>
        </div>
      </div>
      {!isLast && <HorizontalDivider />}
    </li>
  );
}
