/*
 * Draws a fixed set of placeholder bars, 21 in all, in the place of the profile content.
 */
import { SkeletonBar } from '../shared/SkeletonBar';

/**
 * The index serves as key because the bars are identical and never change order.
 */
const bars = (count: number, className = 'profile-skeleton__bar') =>
  Array.from({ length: count }, (_, index) => <SkeletonBar key={index} className={className} />);

/** Placeholder bars filling the screen while the profile loads. */
export function ProfileSkeleton() {
  // Hidden from screen readers, since the bars carry no information.
  return (
    <div className="profile-skeleton" aria-hidden="true" data-testid="profile-skeleton">
      {bars(1, 'profile-skeleton__bar profile-skeleton__bar--tall')}
      {bars(5)}
      {bars(1, 'profile-skeleton__bar profile-skeleton__bar--half')}
      <div className="profile-skeleton__columns">
        <div>{bars(7)}</div>
        <div>{bars(7)}</div>
      </div>
    </div>
  );
}
