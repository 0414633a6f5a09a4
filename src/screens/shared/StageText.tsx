import { needsLightChip } from '../../core/stages';

/**
 * A stage label in its stage colour. In the dark scheme the colours that read badly on a dark
 * card sit on a light chip as wide as the text (theme/app.css); the other labels need no inner
 * element, which a list of a thousand cards notices.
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
  if (!needsLightChip(colour)) {
    return (
      <span className={`${className} stage-text`} style={{ color: colour }}>
        {text}
      </span>
    );
  }
  return (
    <span className={className} style={{ color: colour }}>
      <span className="stage-text stage-text--chip">{text}</span>
    </span>
  );
}
