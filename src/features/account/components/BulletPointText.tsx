import '@/features/account/components/account.css';

/** A bold bullet and a wrapping grey paragraph. */
export function BulletPointText({ text }: { text: string }) {
  return (
    <p className="bullet-text">
      <b aria-hidden="true">•</b>
      <span>{text}</span>
    </p>
  );
}
