import { IonCard } from '../../../core/ionic/IonCard';
import type { ConsignmentEvent } from '../../../service/records';
import { StageText } from '../../shared/StageText';
import { eventLines } from './detailModel';

interface Props {
  event: ConsignmentEvent;
  partCount: number | undefined;
}

/**
 * One entry of the timeline. Written in the order it is read aloud (day and time, stage,
 * description, place); the grid sets the day and time in the left column.
 */
export function EventCard({ event, partCount }: Props) {
  const lines = eventLines(event, partCount);
  return (
    <IonCard className="detail-card event-card" role="listitem">
      <span className="event-card__day event-card__strong">{lines.day}</span>
      <span className="event-card__time event-card__strong">{lines.time}</span>
      <StageText
        className="event-card__right event-card__stage"
        text={lines.stage}
        colour={lines.stageColour}
      />
      <span className="event-card__right event-card__description">{lines.description}</span>
      <span className="event-card__right event-card__location">{lines.location}</span>
    </IonCard>
  );
}
