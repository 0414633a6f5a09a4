import { remoteLog, REMOTE_LOG_NAME, type LogContext } from '../core/remoteLog';
import { platform } from '../platform';

/** `{deviceId}` and friends as the records write them: an absent value is "null". */
export const blank = (value: unknown): string => String(value ?? null);

/** The JSON text of a platform record; a value JSON cannot write is written as its text. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type Entry = [level: 'info' | 'error', message: string, context: LogContext];

/**
 * Writes the records of one push event. A failing write is told to the user in an alert, since
 * push events have no screen of their own to show it on; whatever follows still runs.
 */
export function writeRecords(...entries: Entry[]): void {
  try {
    for (const [level, message, context] of entries) remoteLog[level](message, context);
  } catch (error) {
    void platform()
      .dialogs.alert(`Error logging to ${REMOTE_LOG_NAME} ${String(error)}`)
      .catch(() => undefined);
  }
}
