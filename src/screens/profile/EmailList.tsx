/*
 * Draws one row per address with an icon telling whether it is verified. It keeps no state and
 * removes nothing itself: a tap hands the address to the caller, which on the profile page first
 * asks for confirmation.
 */
import { IonIcon } from '../../core/ionic/IonIcon';
import { checkmarkCircle, mailUnreadOutline } from 'ionicons/icons';
import { TextCatalogue } from '../../core/texts';
import type { AdditionalEmail } from '../../service';
import { isVerifiedAddress } from './profileModel';

const labels = TextCatalogue.profile.accessibility;

/** The user's addresses; any but the primary one can be tapped to remove it. */
export function EmailList({
  usersList,
  onRemove,
}: {
  usersList: AdditionalEmail[];
  onRemove: (address: string) => void;
}) {
  return (
    <ul className="email-list">
      {usersList.map((item, position) => {
        // One flag picks the icon, its class and its spoken label, so the three cannot disagree.
        const verified = isVerifiedAddress(item);
        // Shared by both kinds of row; only the wrapper differs, plain for the primary address and
        // a button for the others.
        const line = (
          <>
            <IonIcon
              className={
                verified ? 'email-list__icon email-list__icon--verified' : 'email-list__icon'
              }
              icon={verified ? checkmarkCircle : mailUnreadOutline}
              aria-label={verified ? labels.verifiedAddress : labels.unverifiedAddress}
              role="img"
            />
            <span className="email-list__address">{item.email}</span>
          </>
        );
        // The position in the key keeps rows distinct even if an address occurs twice.
        return (
          <li key={`${position}-${item.email}`} className="email-list__item">
            {item.isPrimary ? (
              <div className="email-list__line">{line}</div>
            ) : (
              <button
                type="button"
                className="email-list__line email-list__line--removable"
                onClick={() => onRemove(item.email)}
              >
                {line}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
