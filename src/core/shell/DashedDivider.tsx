/** The vertical dashed line between a card's columns. */
export function DashedDivider({ dark }: { dark?: boolean }) {
  return (
    <div
      className={dark ? 'dashed-divider dashed-divider--dark' : 'dashed-divider'}
      aria-hidden="true"
    />
  );
}
