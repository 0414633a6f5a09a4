/*
 * Draws one rating question with its row of star buttons. It keeps no rating of its own: a tap
 * reports a number through onChange, and the stars change only when the parent passes the new
 * value back.
 */
import { useId } from 'react';
import { IonIcon } from '../../../core/ionic/IonIcon';
import { star } from 'ionicons/icons';
import { TextCatalogue } from '../../../core/texts';

interface Props {
  name: string;
  question: string;
  stars: number;
  /**
   * With a value of 3, stars 1 to 3 are lit but only the third is marked as pressed; 0 lights
   * none.
   */
  value: number;
  onChange: (value: number) => void;
}

/**
 * Renamed because star is already the imported icon.
 */
const { star: oneStar, stars: manyStars } = TextCatalogue.orderDetail.accessibility;

/** A question above a row of stars; tapping the n-th star rates n. */
export function StarRating({ name, question, stars, value, onChange }: Props) {
  // Each instance gets its own id, so several questions in one form label their own star groups.
  const questionId = useId();
  return (
    <div className="star-rating" data-rating={name}>
      <div id={questionId} className="star-rating__question">
        {question}
      </div>
      <div role="group" aria-labelledby={questionId} className="star-rating__stars">
        {Array.from({ length: stars }, (_, index) => {
          const count = index + 1;
          return (
            <button
              key={count}
              type="button"
              className={
                count <= value ? 'star-rating__star star-rating__star--on' : 'star-rating__star'
              }
              aria-label={`${count} ${count === 1 ? oneStar : manyStars}`}
              aria-pressed={count === value}
              onClick={() => onChange(count)}
            >
              <IonIcon icon={star} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
