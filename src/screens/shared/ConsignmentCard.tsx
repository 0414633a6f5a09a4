import { memo } from 'react';
import { useNavigate } from 'react-router-dom';
import { storeIconPicture } from '../../core/pictures';
import { routes } from '../../core/routes';
import { DashedDivider } from '../../core/shell/DashedDivider';
import { TextCatalogue } from '../../core/texts';
import type { Consignment } from '../../service/records';
import { cardLines } from './consignmentCardModel';

// Lets the benchmarks read when the first card painted (the Element Timing API).
const FIRST_CARD_TIMING = { elementtiming: 'first-card' };

interface Props {
  consignment: Consignment;
  position: number;
}

/**
 * One consignment as a tappable summary card; tapping opens its detail. Drawn with plain elements
 * rather than toolkit components: lists of a thousand cards must stay quick to draw.
 */
export const ConsignmentCard = memo(function ConsignmentCard({ consignment, position }: Props) {
  const navigate = useNavigate();
  const lines = cardLines(consignment);
  const address = routes.track(String(consignment.id));
  return (
    <a
      id={`orders_${position + 1}`}
      className="consignment-card"
      href={address}
      onClick={(event) => {
        event.preventDefault();
        navigate(address);
      }}
    >
      {lines.badge !== undefined && (
        <span className="consignment-card__badge" aria-label={`${lines.badge} new`}>
          {lines.badge}
        </span>
      )}
      <div className="consignment-card__row">
        <div className="consignment-card__icon">
          <img
            src={storeIconPicture(consignment.costCentre?.settings?.iconImageUrl)}
            alt={TextCatalogue.shell.storeIconAlt}
            width={50}
            height={50}
            loading="lazy"
            decoding="async"
          />
        </div>
        <DashedDivider />
        <div className="consignment-card__name">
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
        <DashedDivider />
        <div className="consignment-card__event">
          <span className="consignment-card__stage" style={{ color: lines.stageColour }}>
            {lines.stage}
          </span>
          <span className="consignment-card__time">{lines.time}</span>
          <span className="consignment-card__small consignment-card__faded">{lines.date}</span>
        </div>
      </div>
    </a>
  );
});
