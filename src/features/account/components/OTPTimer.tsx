import { useEffect, useState } from 'react';
import '@/features/account/components/entry.css';

export const RESEND_SECONDS = 30;

/**
 * The resend countdown: "Resend in 30s" down to 0, then "Resend", one second per tick. A tap on
 * "Resend" calls `onResend` and starts the count again.
 */
export function OTPTimer({ onResend }: { onResend: () => void }) {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      if (left > 0) {
        left--;
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer);
      setCanResend(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  if (canResend)
    return (
      <div className="otp-timer">
        <button
          type="button"
          onClick={() => {
            onResend();
            setSecondsLeft(RESEND_SECONDS);
            setCanResend(false);
            setRound((r) => r + 1);
          }}
        >
          Resend
        </button>
      </div>
    );
  return (
    <div className="otp-timer" role="timer" aria-live="off">
      Resend in <strong>{secondsLeft}s</strong>
    </div>
  );
}
