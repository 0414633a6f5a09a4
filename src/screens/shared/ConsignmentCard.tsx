import { memo } from 'react';
import { useNavigate } from 'react-router-dom';
import { storeIconPicture } from '../../core/pictures';
import { routes } from '../../core/routes';
import { DashedDivider } from '../../core/shell/DashedDivider';
import { fallBackOnce } from '../../core/shell/imageFallback';
import { TextCatalogue } from '../../core/texts';
import type { Consignment } from '../../service/records';
import { cardLabel, cardLines } from './consignmentCardModel';
import { StageText } from './StageText';

// A store icon that fails to load gives way to the default store logo.
const DEFAULT_ICON_ON_ERROR = fallBackOnce(() => storeIconPicture(undefined));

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
      aria-label={cardLabel(lines)}
      onClick={(event) => {
        event.preventDefault();
        navigate(address);
      }}
    >
      {lines.badge !== undefined && (
        <span className="consignment-card__badge" aria-hidden="true">
          {lines.badge}
        </span>
      )}
      <div className="consignment-card__row" aria-hidden="true">
        <div className="consignment-card__icon">
          <img
            src={storeIconPicture(consignment.costCentre?.settings?.iconImageUrl)}
            alt={TextCatalogue.shell.storeIconAlt}
            width={50}
            height={50}
            loading="lazy"
            decoding="async"
            onError={DEFAULT_ICON_ON_ERROR}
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
          <StageText
            className="consignment-card__stage"
            text={lines.stage}
            colour={lines.stageColour}
          />
          <span className="consignment-card__time">{lines.time}</span>
          <span className="consignment-card__small consignment-card__faded">{lines.date}</span>
        </div>
      </div>
    </a>
  );
});
