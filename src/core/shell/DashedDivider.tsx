/** The vertical dashed line between a card's columns. */
export function DashedDivider() {
  return <div className="dashed-divider" aria-hidden="true" />;
}
