import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { routes } from '../../core/routes';
import type { Consignment } from '../../service/records';
import { cssPicture } from './backdrop';
import { CardRuns } from './CardRuns';
import { cardLabel, cardLines } from './consignmentCardModel';
import { StageText } from './StageText';
import { storeIconAddress, useShownIcons } from './storeIcons';

// Lets the benchmarks read when the first card painted (the Element Timing API).
const FIRST_CARD_TIMING = { elementtiming: 'first-card' };

interface Props {
  consignment: Consignment;
  position: number;
  /** The store icon's picture address. */
  icon: string;
}

/**
 * One consignment as a summary card that links to its detail. Lists of a thousand cards must
 * stay quick to draw, so a card is a few plain elements: the store icon is a CSS picture (loaded
 * once the card comes into view), the columns draw the dividers, and the list handles the taps.
 */
const ConsignmentCard = memo(function ConsignmentCard({ consignment, position, icon }: Props) {
  const lines = cardLines(consignment);
  return (
    <a
      id={`orders_${position + 1}`}
      className="consignment-card"
      href={routes.track(String(consignment.id))}
      aria-label={cardLabel(lines)}
    >
      {lines.badge !== undefined && (
        <span className="consignment-card__badge" aria-hidden="true">
          {lines.badge}
        </span>
      )}
      <span
        className="consignment-card__icon"
        style={{ '--icon': cssPicture(icon) } as CSSProperties}
      />
      <div className="consignment-card__name" aria-hidden="true">
        {lines.nickname !== undefined ? (
          <span className="consignment-card__nickname">{lines.nickname}</span>
        ) : (
          <span className="consignment-card__small">{'\u00a0'}</span>
        )}
        <span
          className="consignment-card__small consignment-card__faded"
          {...(position === 0 && FIRST_CARD_TIMING)}
        >
          {lines.number}
        </span>
      </div>
      <div className="consignment-card__event" aria-hidden="true">
        <StageText
          className="consignment-card__stage"
          text={lines.stage}
          colour={lines.stageColour}
        />
        <span className="consignment-card__time">{lines.time}</span>
        <span className="consignment-card__small consignment-card__faded">{lines.date}</span>
      </div>
    </a>
  );
});

/** Consignments as summary cards; tapping one opens its detail in the app. */
export function ConsignmentCards({ consignments }: { consignments: readonly Consignment[] }) {
  const navigate = useNavigate();
  const icons = useMemo(
    () =>
      consignments.map((consignment) =>
        storeIconAddress(consignment.costCentre?.settings?.iconImageUrl),
      ),
    [consignments],
  );
  const shownIcon = useShownIcons(icons);
  // One listener for the whole list rather than one per card.
  const open = (event: MouseEvent<HTMLElement>) => {
    const card = (event.target as Element).closest('a.consignment-card');
    const address = card?.getAttribute('href');
    if (!address) return;
    event.preventDefault();
    navigate(address);
  };
  return (
    <CardRuns
      onClick={open}
      cards={consignments.map((consignment, position) => (
        <ConsignmentCard
          key={`${position}-${consignment.id}`}
          consignment={consignment}
          position={position}
          icon={shownIcon(icons[position])}
        />
      ))}
    />
  );
}
