import { needsLightChip } from '../../core/stages';
import { element } from './consignmentList/cardElements';

// A stage label in its stage colour. In the dark scheme the colours that read badly on a dark
// card sit on a light chip as wide as the text (theme/app.css), which needs an inner element.

const LABEL = 'stage-text';
const CHIP = 'stage-text stage-text--chip';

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
      <span className={`${className} ${LABEL}`} style={{ color: colour }}>
        {text}
      </span>
    );
  }
  return (
    <span className={className} style={{ color: colour }}>
      <span className={CHIP}>{text}</span>
    </span>
  );
}

/** The same label as a plain element, for cards drawn without React. */
export function drawStageText(text: string, colour: string, className: string): HTMLSpanElement {
  const label = needsLightChip(colour)
    ? element('span', className, element('span', CHIP, text))
    : element('span', `${className} ${LABEL}`, text);
  label.style.color = colour;
  return label;
}
