import { IonCard } from '../ionic/IonCard';
import { IonCardContent } from '../ionic/IonCardContent';
import { avatarInitials } from './avatarInitials';

/** Drawn on the device from the name and address, so no outside service learns the address. */
export function AvatarCard({ name, email }: { name?: string | null; email?: string | null }) {
  const label = name || email || '';
  return (
    <IonCard className="avatar-card">
      <IonCardContent>
        <div className="avatar" role="img" aria-label={label}>
          {avatarInitials(name, email)}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
