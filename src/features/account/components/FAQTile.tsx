/*
 * Shows a numbered question whose header button toggles the answer beneath it.
 */
import { useState } from 'react';
import { Minus, Plus } from '@phosphor-icons/react';
import '@/features/account/components/account.css';

/** One question that opens to its answer. */
export function FAQTile({ question, answer, number }: { question: string; answer: string; number: number }) {
  // Each tile keeps its own state, so several answers can be open at once, and a newly mounted
  // tile starts closed.
  const [isExpanded, setIsExpanded] = useState(false);
  const Indicator = isExpanded ? Minus : Plus;
  return (
    <div>
      <button
        type="button"
        className="faq-tile-header"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((v) => !v)}
      >
        <span>{`${number}.  ${question}`}</span>
        <span className="faq-indicator">
          <Indicator size={12} aria-hidden="true" />
        </span>
      </button>
      {isExpanded && <p className="faq-answer">{answer}</p>}
    </div>
  );
}
