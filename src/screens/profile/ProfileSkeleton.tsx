import { IonSkeletonText } from '@ionic/react';

const bars = (count: number, className = '') =>
  Array.from({ length: count }, (_, index) => (
    <IonSkeletonText key={index} animated className={`profile-skeleton__bar ${className}`} />
  ));

/** Placeholder bars filling the screen while the profile loads. */
export function ProfileSkeleton() {
  return (
    <div className="profile-skeleton" aria-hidden="true" data-testid="profile-skeleton">
      {bars(1, 'profile-skeleton__bar--tall')}
      {bars(5)}
      {bars(1, 'profile-skeleton__bar--half')}
      <div className="profile-skeleton__columns">
        <div>{bars(7)}</div>
        <div>{bars(7)}</div>
      </div>
    </div>
  );
}
