/*
 * Shows the sections returned by faqSections, each as a titled block of numbered question tiles in
 * a scrolling order fixed by that data.
 */
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { FAQTile } from '@/features/account/components/FAQTile';
import { faqSections, type FaqSectionData } from '@/features/account/components/faqEntries';
import '@/features/account/components/account.css';

/**
 * Numbers come from the index, so they restart at 1 in each section, and three entries get two
 * dividers. The question is the React key and must be unique within its section.
 */
function FAQSection({ title, entries }: FaqSectionData) {
  return (
    <section className="faq-section" aria-label={title}>
      <h2>{title}</h2>
      <CustomStyledContainer>
        {entries.map((entry, i) => (
          <div key={entry.question}>
            <FAQTile question={entry.question} answer={entry.answer} number={i + 1} />
            {i < entries.length - 1 && <HorizontalDivider />}
          </div>
        ))}
      </CustomStyledContainer>
    </section>
  );
}

/** "/faq-screen": the common questions in six sections. */
export function FAQScreen() {
  // Titles act as React keys here, so two sections must not share one.
  return (
    <main className="account-screen fixed-bar" aria-label="FAQ's">
      <CustomAppBar showBack left="FAQ's" />
      <div className="account-body">
        {faqSections().map((s) => (
          <FAQSection key={s.title} title={s.title} entries={s.entries} />
        ))}
      </div>
    </main>
  );
}
