const STAGES: Record<string, { label: string; colour: string }> = {
  Allocated: { label: 'Allocated', colour: '#81B937' },
  InternationalTransit: { label: 'Transit', colour: '#8A8F94' },
  CustomsCleared: { label: 'Customs', colour: '#81B937' },
  PickedUp: { label: 'Picked', colour: '#283768' },
  OnBoard: { label: 'Onboard', colour: '#00A4E4' },
  Exception: { label: 'Exception', colour: '#FF0000' },
  Delivered: { label: 'Delivered', colour: '#7BB62D' },
  Received: { label: 'Received', colour: '#DC8957' },
};

const UNKNOWN_STAGE_COLOUR = '#8A8F94';

const known = (code: string | null | undefined) =>
  code && Object.hasOwn(STAGES, code) ? STAGES[code] : undefined;

/** The short label of a stage code, or nothing for a code the app does not know. */
export const stageLabel = (code: string | null | undefined): string | undefined =>
  known(code)?.label;

export const stageColour = (code: string | null | undefined): string =>
  known(code)?.colour ?? UNKNOWN_STAGE_COLOUR;

/** " (affected/count)" after a stage that concerns only some of the consignment's parts. */
export const partsSuffix = (
  partsAffected: number | null | undefined,
  partCount: number | null | undefined,
): string =>
  typeof partsAffected === 'number' && typeof partCount === 'number' && partsAffected < partCount
    ? ` (${partsAffected}/${partCount})`
    : '';

// The inks a stage chip of the dark scheme may carry (theme/app.css).
const DARK_INK = '#000000';
const LIGHT_INK = '#ffffff';

const channel = (hex: string, at: number): number => {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string): number =>
  0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);

/** The contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The ink of a dark-scheme stage chip filled with `colour`: white where it reads better than black. */
export const stageInk = (colour: string): string =>
  contrastRatio(colour, LIGHT_INK) > contrastRatio(colour, DARK_INK) ? LIGHT_INK : DARK_INK;
