import { needsLightChip } from '../../core/stages';

/**
 * A stage label in its stage colour. In the dark scheme the colours that read badly on a dark
 * card sit on a light chip as wide as the text (theme/app.css).
 */
export function StageText({
  text,
  colour,
  className,
}: {
  text: string;
  colour: string;
  className: string;
}) {
  return (
    <span className={className} style={{ color: colour }}>
      <span className={needsLightChip(colour) ? 'stage-text stage-text--chip' : 'stage-text'}>
        {text}
      </span>
    </span>
  );
}
