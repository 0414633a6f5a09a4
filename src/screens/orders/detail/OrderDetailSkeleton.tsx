/*
 * Stands in for the detail screen while it loads and stays in view when no consignment was found.
 * It reuses class names of the real cards, such as detail-heading, event-card and entry-card, so
 * the bars share their styles, and a change to those classes affects both. The shapes are fixed
 * and do not depend on the data. Both blocks are hidden from assistive technology, since the bars
 * have nothing to read out.
 */
import { IonCard } from '../../../core/ionic/IonCard';
import { SkeletonBar } from '../../shared/SkeletonBar';

interface Props {
  /** The header part; left out in the not-found state. */
  header: boolean;
  /**
   * Adds the hero class that the loaded page sets for a consignment with a hero image, so both
   * states share the layout it gives.
   */
  heroPresent: boolean;
}

/**
 * The class passed in gives a single bar its own size or place on top of the shared bar style.
 */
const Bar = ({ className }: { className: string }) => (
  <SkeletonBar className={`detail-skeleton__bar ${className}`} />
);

/** Placeholder bars in the shapes of the content, always in the light scheme. */
export function OrderDetailSkeleton({ header, heroPresent }: Props) {
  // The header bars use the "fixed" slot of IonContent, which keeps them out of the scrolled area,
  // so this component has to be placed directly in an IonContent; the fragment adds no element
  // that would come between them. Three event cards are drawn however many events the consignment
  // turns out to have.
  return (
    <>
      {header && (
        <div slot="fixed" className="detail-skeleton__header" aria-hidden="true">
          <Bar className="detail-skeleton__back" />
          <Bar className="detail-skeleton__logo" />
        </div>
      )}
      <div
        className={`order-detail__main detail-skeleton ${heroPresent ? 'order-detail__main--hero' : ''}`}
        aria-hidden="true"
        data-testid="order-detail-skeleton"
      >
        <IonCard className="detail-card detail-heading">
          <div className="detail-heading__row">
            <Bar className="detail-skeleton__square" />
            <div className="dashed-divider" />
            <div className="detail-heading__names">
              <Bar className="detail-skeleton__w60" />
              <Bar className="detail-skeleton__w40" />
            </div>
          </div>
        </IonCard>
        {[0, 1, 2].map((index) => (
          <IonCard key={index} className="detail-card event-card">
            <div className="event-card__row">
              <Bar className="detail-skeleton__left" />
              <Bar className="detail-skeleton__right" />
            </div>
            <div className="event-card__row">
              <Bar className="detail-skeleton__left" />
              <Bar className="detail-skeleton__right" />
            </div>
            <div className="event-card__row">
              <span className="event-card__left" />
              <Bar className="detail-skeleton__right" />
            </div>
          </IonCard>
        ))}
        <IonCard className="detail-card entry-card">
          <Bar className="detail-skeleton__centred detail-skeleton__w60" />
          <Bar className="detail-skeleton__centred detail-skeleton__w40" />
          <Bar className="detail-skeleton__centred detail-skeleton__button" />
        </IonCard>
        <IonCard className="detail-card carrier-card">
          <Bar className="detail-skeleton__w40" />
          <Bar className="detail-skeleton__carrier-logo" />
        </IonCard>
      </div>
    </>
  );
}
