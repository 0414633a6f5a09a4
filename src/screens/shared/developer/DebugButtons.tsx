import { IonButton } from '../../../core/ionic/IonButton';
import { developerActions } from '../../../core/developerActions';
import type { DebugButton } from './debugButtons';

function run({ action }: DebugButton) {
  // The action's name only: what it read may be the token.
  developerActions[action]().catch(() => console.error(`Developer action ${action} failed`));
}

/** A row of small developer buttons, each one developer action. */
export function DebugButtons({ buttons }: { buttons: readonly DebugButton[] }) {
  return (
    <div className="debug-buttons">
      {buttons.map((button) => (
        <IonButton
          key={button.action}
          size="small"
          color={button.color}
          onClick={() => run(button)}
        >
          {button.text}
        </IonButton>
      ))}
    </div>
  );
}
