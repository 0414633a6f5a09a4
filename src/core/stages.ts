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
