import { IonCard } from '@ionic/react';
import type { ConsignmentEvent } from '../../../service/records';
import { eventLines } from './detailModel';

interface Props {
  event: ConsignmentEvent;
  partCount: number | undefined;
}

export function EventCard({ event, partCount }: Props) {
  const lines = eventLines(event, partCount);
  return (
    <IonCard className="detail-card event-card">
      <div className="event-card__row">
        <span className="event-card__left event-card__strong">{lines.day}</span>
        <span className="event-card__right event-card__stage" style={{ color: lines.stageColour }}>
          {lines.stage}
        </span>
      </div>
      <div className="event-card__row">
        <span className="event-card__left event-card__strong">{lines.time}</span>
        <span className="event-card__right">{lines.description}</span>
      </div>
      <div className="event-card__row">
        <span className="event-card__left" />
        <span className="event-card__right event-card__location">{lines.location}</span>
      </div>
    </IonCard>
  );
}
