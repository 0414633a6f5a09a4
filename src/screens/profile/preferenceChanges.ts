import { LocalStore } from '../../core/localStore';
import { type UserPreferences } from '../../service';
import { UpdateUserPreferences } from '../../service/screenCalls';
import { withStagePreference } from './profileModel';

/** Where the notification changes show. */
export interface PreferenceSink {
  /** The record the toggles show, changes not answered yet included. */
  showPreferences(preferences: UserPreferences): void;
  /** The service did not take a change; the toggles already show it undone. */
  showRefused(): void;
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

interface Change {
  code: string;
  notified: boolean;
}

const applied = (record: UserPreferences, changes: Change[]) =>
  changes.reduce((next, { code, notified }) => withStagePreference(next, code, notified), record);

/**
 * The screen's notification changes, sent one after another. Each is sent built on what the
 * service took last, so that no change undoes another and none brings back one it refused; the
 * toggles show that record with the changes still on their way. Once the last is answered,
 * whatever it yielded, the screen loads the record again to show what the service holds.
 */
export function preferenceChanges(sink: PreferenceSink): PreferenceChanges {
  // What the service holds as far as this screen knows: loaded, or taken since.
  let taken: UserPreferences | undefined;
  const waiting: Change[] = [];
  let made = 0;
  let answered = 0;
  let sending = Promise.resolve();

  const shown = () => taken && applied(taken, waiting);

  const send = async () => {
    const record = applied(taken as UserPreferences, waiting.slice(0, 1));
    let took = false;
    try {
      const token = await LocalStore.identityServerToken.read();
      took = (await UpdateUserPreferences(token, record)) === 'Ok';
    } catch (error: unknown) {
      console.error('Notification change not sent: ', error);
    } finally {
      answered += 1;
      waiting.shift();
    }
    if (took) {
      taken = record;
    } else {
      sink.showPreferences(shown() as UserPreferences);
      sink.showRefused();
    }
    if (answered === made) void sink.reload();
  };

  return {
    mark: () => made,
    settled(loaded, mark) {
      if (mark === made && answered === made) taken = loaded;
      return shown();
    },
    change(code, notified) {
      // Without a preferences record nothing is sent and nothing reloads.
      if (!taken) return Promise.resolve();
      waiting.push({ code, notified });
      made += 1;
      sink.showPreferences(shown() as UserPreferences);
      sending = sending.then(send);
      return sending;
    },
  };
}
