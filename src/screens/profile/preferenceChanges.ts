import { LocalStore } from '../../core/localStore';
import { type UserPreferences } from '../../service';
import { UpdateUserPreferences } from '../../service/screenCalls';
import { withStagePreference } from './profileModel';

/** Where the notification changes show. */
export interface PreferenceSink {
  /** The record the toggles show, changes not answered yet included. */
  showPreferences(preferences: UserPreferences): void;
  /** Loads the user record again with the toggles left in view. */
  reload(): Promise<void>;
}

export interface PreferenceChanges {
  /** Taken when a load of the user record begins, and given back to `settled` with its record. */
  mark(): number;
  /**
   * The preferences the toggles show after a load: the loaded ones, or those held here when a
   * change was made after the load began or is not answered yet, which the load may not know of.
   */
  settled(loaded: UserPreferences | undefined, mark: number): UserPreferences | undefined;
  /** Sends one toggle's change; resolves once it is answered. */
  change(code: string, notified: boolean): Promise<void>;
}

/**
 * The screen's notification changes, sent one after another. Each is built on the latest record
 * the screen holds, changes still on their way included, so that no change undoes another. Once
 * the last is answered, whatever it yielded, the screen loads the record again to show what the
 * service holds.
 */
export function preferenceChanges(sink: PreferenceSink): PreferenceChanges {
  let held: UserPreferences | undefined;
  let made = 0;
  let answered = 0;
  let sending = Promise.resolve();

  const send = async (record: UserPreferences) => {
    try {
      const token = await LocalStore.identityServerToken.read();
      await UpdateUserPreferences(token, record);
    } catch (error: unknown) {
      console.error('Notification change not sent: ', error);
    } finally {
      answered += 1;
    }
    if (answered === made) void sink.reload();
  };

  return {
    mark: () => made,
    settled(loaded, mark) {
      if (mark === made && answered === made) held = loaded;
      return held;
    },
    change(code, notified) {
      // Without a preferences record nothing is sent and nothing reloads.
      if (!held) return Promise.resolve();
      const record = withStagePreference(held, code, notified);
      held = record;
      made += 1;
      sink.showPreferences(record);
      sending = sending.then(() => send(record));
      return sending;
    },
  };
}
