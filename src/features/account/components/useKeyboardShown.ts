import { useEffect, useState } from 'react';

function typing(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/** Whether a text field has the focus, i.e. the on-screen keyboard is up. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => typing(document.activeElement));
  useEffect(() => {
    const update = () => setShown(typing(document.activeElement));
    // The focus has not moved on yet when focusout fires.
    const later = () => setTimeout(update, 0);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
    };
  }, []);
  return shown;
}
