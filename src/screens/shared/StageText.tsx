import type { CSSProperties } from 'react';
import { stageInk } from '../../core/stages';
import { element } from './consignmentList/cardElements';

// A stage label in its stage colour. In the dark scheme every label stands on a chip of its stage
// colour, as wide as its text, in the ink that reads best on it (theme/app.css): no one dark
// background lets every stage colour read.

const CHIP = 'stage-text';

const labelStyle = (colour: string) =>
  ({ color: colour, '--stage-colour': colour, '--stage-ink': stageInk(colour) }) as CSSProperties;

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
    <span className={className} style={labelStyle(colour)}>
      <span className={CHIP}>{text}</span>
    </span>
  );
}

/** The same label as a plain element, for cards drawn without React. */
export function drawStageText(text: string, colour: string, className: string): HTMLSpanElement {
  const label = element('span', className, element('span', CHIP, text));
  for (const [name, value] of Object.entries(labelStyle(colour))) {
    label.style.setProperty(name, String(value));
  }
  return label;
}
