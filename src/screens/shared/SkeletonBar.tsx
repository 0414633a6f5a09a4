/**
 * A shimmering loading bar drawn with a plain element and CSS: screens create and drop dozens at
 * once, which toolkit skeleton components make slow.
 */
export function SkeletonBar({
  width,
  height,
  className,
}: {
  width?: string;
  height?: string;
  className?: string;
}) {
  return (
    <span
      className={className ? `skeleton-bar ${className}` : 'skeleton-bar'}
      style={{ width, height }}
    />
  );
}
