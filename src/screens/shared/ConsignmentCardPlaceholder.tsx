/**
 * The summary card's shape while a list loads: no badge, no tap. A list may show a thousand, so
 * each is four plain elements; its shimmering bars are drawn by the stylesheet (theme/app.css).
 */
export function ConsignmentCardPlaceholder() {
  return (
    <div className="consignment-card consignment-card--placeholder" aria-hidden="true">
      <span className="consignment-card__icon skeleton-bar" />
      <div className="consignment-card__name" />
      <div className="consignment-card__event" />
    </div>
  );
}
