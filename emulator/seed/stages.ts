/*
 * Holds the fixed table of stages, turns a stage code into the code and name sent on the wire, and
 * lists the whole table with sort orders counted from 1.
 */
import type { App, WireStage } from '../wire';

interface StageSeed {
  code: App.KnownStageCode;
  name: string;
}

/** The public stage list, in display order. */
export const KNOWN_STAGES: readonly StageSeed[] = [
  { code: 'Allocated', name: 'Allocated' },
  { code: 'PickedUp', name: 'Picked Up' },
  { code: 'InternationalTransit', name: 'International Transit' },
  { code: 'CustomsCleared', name: 'Customs Cleared' },
  { code: 'OnBoard', name: 'On Board For Delivery' },
  { code: 'Exception', name: 'Exception' },
  { code: 'Delivered', name: 'Delivered' },
  { code: 'Received', name: 'Received' },
];

/** A stage the service knows and the app does not. */
export const UNKNOWN_STAGE = { code: 'ReturnedToSender', name: 'Returned To Sender' } as const;

export type StageCode = App.KnownStageCode | typeof UNKNOWN_STAGE.code;

export function stage(code: string): WireStage {
  const known = KNOWN_STAGES.find((item) => item.code === code);
  if (known) return { code: known.code, name: known.name };
  // Copied, so a caller that changes the result leaves the shared constant alone.
  if (code === UNKNOWN_STAGE.code) return { ...UNKNOWN_STAGE };
  // A code found in neither place gets a name split at its capitals: "OutForDelivery" becomes "Out
  // For Delivery".
  return { code, name: code.replace(/([a-z])([A-Z])/g, '$1 $2') };
}

export function eventStageList(): WireStage[] {
  return KNOWN_STAGES.map((item, index) => ({
    code: item.code,
    name: item.name,
    sortOrder: index + 1,
  }));
}
