import type { CSSProperties } from 'react';
import { stageInk } from '../../core/stages';

// A stage label in its stage colour. In the dark scheme every label stands on a chip of its stage
// colour, as wide as its text, in the ink that reads best on it (theme/app.css): no one dark
// background lets every stage colour read.

export const STAGE_CHIP = 'stage-text';

export const stageLabelStyle = (colour: string) =>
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
    <span className={className} style={stageLabelStyle(colour)}>
      <span className={STAGE_CHIP}>{text}</span>
    </span>
  );
}
