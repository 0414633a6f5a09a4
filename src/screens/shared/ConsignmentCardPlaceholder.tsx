import { DashedDivider } from '../../core/shell/DashedDivider';
import { SkeletonBar } from './SkeletonBar';

const bar = (width: string, height?: number) => (
  <SkeletonBar width={width} height={height ? `${height}px` : undefined} />
);

/** The summary card's shape while a list loads: no badge, no tap. */
export function ConsignmentCardPlaceholder() {
  return (
    <div className="consignment-card consignment-card--placeholder" aria-hidden="true">
      <div className="consignment-card__row">
        <div className="consignment-card__icon">
          <SkeletonBar width="50px" height="50px" />
        </div>
        <DashedDivider />
        <div className="consignment-card__name">
          {bar('80%', 16)}
          {bar('50%')}
        </div>
        <DashedDivider />
        <div className="consignment-card__event">
          {bar('70%')}
          {bar('60%')}
          {bar('60%')}
        </div>
      </div>
    </div>
  );
}
