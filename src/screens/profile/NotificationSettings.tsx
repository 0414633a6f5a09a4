/*
 * Draws a toggle for each notification stage and reports changes to the caller. The toggles hold
 * no state here: their position is worked out from the user's preferences at each render.
 */
import { IonToggle } from '../../core/ionic/IonToggle';
import { TextCatalogue } from '../../core/texts';
import type { NotificationStage, UserPreferences } from '../../service';
import { isNotified } from './profileModel';

/** One toggle per event stage the service offers; nothing at all without the stage list. */
export function NotificationSettings({
  userPreferences,
  notificationSettingsList,
  onChange,
}: {
  /**
   * May be missing while the stages are known; the rows are still drawn, and isNotified decides
   * their position.
   */
  userPreferences: UserPreferences | undefined;
  notificationSettingsList: NotificationStage[] | undefined;
  /**
   * Receives the stage's code and the toggle's new position, not the old one.
   */
  onChange: (code: string, notified: boolean) => void;
}) {
  // Just a missing list hides the section; an empty one still draws the heading.
  if (!notificationSettingsList) return null;
  return (
    <section className="notification-settings" aria-labelledby="notification-settings-heading">
      <h2 id="notification-settings-heading" className="notification-settings__heading">
        {TextCatalogue.profile.text.heading.notificationSettings}
      </h2>
      {notificationSettingsList.map(({ code = '', name = '' }) => (
        <div className="notification-settings__row" key={code}>
          <span className="notification-settings__name">{name}</span>
          <IonToggle
            className="notification-settings__toggle"
            checked={isNotified(userPreferences, code)}
            aria-label={name || code}
            onIonChange={(event) => onChange(code, event.detail.checked)}
          />
        </div>
      ))}
    </section>
  );
}
