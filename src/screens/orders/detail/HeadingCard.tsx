/*
 * Draws the top card of the order detail with the store picture, the names and an edit button. It
 * keeps no state and changes nothing itself: the button calls onEditNickname, and the page opens
 * the editor. With a nickname the consignment number moves to a second line below it; without one
 * the number stands alone under a style of its own.
 */
import { IonButton } from '../../../core/ionic/IonButton';
import { IonCard } from '../../../core/ionic/IonCard';
import { IonIcon } from '../../../core/ionic/IonIcon';
import { createOutline } from 'ionicons/icons';
import { storeIconPicture } from '../../../core/pictures';
import { DashedDivider } from '../../../core/shell/DashedDivider';
import { TextCatalogue } from '../../../core/texts';
import type { Consignment } from '../../../service/records';
import { headingNames } from './detailModel';

interface Props {
  consignment: Consignment;
  onEditNickname: () => void;
}

/** The store icon, the consignment's names and the button that opens the nickname editor. */
export function HeadingCard({ consignment, onEditNickname }: Props) {
  // headingNames has already turned a null or empty name into undefined, so the one test against
  // undefined below covers all of these cases. A name of null with the number A1 shows just A1. A
  // missing number arrives as an empty text and leaves its line blank.
  const names = headingNames(consignment);
  return (
    <IonCard className="detail-card detail-heading">
      <div className="detail-heading__row">
        <img
          className="detail-heading__icon"
          src={storeIconPicture(consignment.costCentre?.settings?.iconImageUrl)}
          alt={TextCatalogue.shell.storeIconAlt}
          width={50}
          height={50}
        />
        <DashedDivider />
        <div className="detail-heading__names" data-testid="detail-heading-names">
          {names.nickname !== undefined ? (
            <>
              <div className="detail-heading__nickname">{names.nickname}</div>
              <div className="detail-heading__number">{names.number}</div>
            </>
          ) : (
            <div className="detail-heading__number detail-heading__number--alone">
              {names.number}
            </div>
          )}
        </div>
        <IonButton
          fill="clear"
          className="detail-heading__edit"
          aria-label={TextCatalogue.orderDetail.accessibility.editNickname}
          onClick={onEditNickname}
        >
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </IonCard>
  );
}
