/*
 * Renders the version line, the developer cards while developer mode is on, and the access-code
 * alert. State and actions come from useAboutPage and the computed texts from aboutModel, so the
 * component itself only wires the two together. Taps on the version line, a typed code and a
 * chosen environment go out through the page object's functions; the outcome returns as its
 * devMode, passwordOpen and environment values, which decide what the next render shows.
 */
import { IonButton } from '../../core/ionic/IonButton';
import { IonCard } from '../../core/ionic/IonCard';
import { IonCardContent } from '../../core/ionic/IonCardContent';
import { versionRecord } from '../../core/buildProfile';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import { Page } from '../../core/shell/Page';
import { PageContent } from '../shared/PageContent';
import {
  apiServerText,
  ENVIRONMENT_OPTIONS,
  resolutionText,
  screenDetailsText,
  versionLine,
} from './aboutModel';
import { IonAlert } from '../shared/ionicOverlays';
import { IonItem } from '../../core/ionic/IonItem';
import { IonSelect } from '../../core/ionic/IonSelect';
import { IonSelectOption } from '../../core/ionic/IonSelectOption';
import { DebugButtons } from '../shared/developer/DebugButtons';
import { DeveloperCard } from '../shared/developer/DeveloperCard';
import { ABOUT_DEBUG_BUTTONS } from '../shared/developer/debugButtons';
import { useAboutPage } from './useAboutPage';
import '../../theme/about.css';
import { OnceOpened } from '../shared/OnceOpened';

const texts = TextCatalogue.about;
const developer = texts.developerSection;
/**
 * These branches are looked up when the module loads, so a missing parent entry in the catalogue
 * throws on import and not when a developer first opens the card.
 */
const details = developer.detailsAboutAppCard.textContent;
const select = developer.devModeCard.envModeSelectSection;
/**
 * The alert takes its OK and Cancel from the common texts, whereas the environment select has its
 * own pair in `select`.
 */
const buttons = TextCatalogue.common.button;

/**
 * With devMode false the three developer cards are not rendered at all, rather than hidden, so
 * whatever state their children hold is dropped when the mode is cancelled and starts anew when it
 * returns.
 */
export default function AboutPage() {
  // The environment feeds both the select and the server line, and the two treat unknown text
  // differently: 'Test' matches no entry of ENVIRONMENT_OPTIONS, while apiServerText shows
  // production's host for it.
  const page = useAboutPage();

  return (
    <Page id="about-page">
      <HeaderBar pageClue="orders" />
      <PageContent refresher={<PullToRefresh onRefresh={(event) => void page.doRefresh(event)} />}>
        <IonCard className="about-card">
          <IonCardContent>
            <p className="about-card__version" onClick={page.tapVersion}>
              {versionLine(versionRecord)}
            </p>
            {page.devMode && (
              <>
                <DeveloperCard title={developer.devModeCard.cardHeaderText}>
                  <IonButton color="success" onClick={page.cancelDevMode}>
                    {developer.devModeCard.button.cancelDevMode.textContent}
                  </IonButton>
                  <p className="about-card__warning">
                    {developer.devModeCard.envModeWarning.textContent}
                  </p>
                  <IonItem lines="none" className="about-card__environment">
                    <IonSelect
                      label={select.labelContent}
                      value={page.environment}
                      okText={select.confirmText}
                      cancelText={select.cancelText}
                      onIonChange={(event) =>
                        page.pickEnvironment(event.detail.value as string | undefined)
                      }
                    >
                      {ENVIRONMENT_OPTIONS.map((option) => (
                        <IonSelectOption key={option.value} value={option.value}>
                          {option.label}
                        </IonSelectOption>
                      ))}
                    </IonSelect>
                  </IonItem>
                </DeveloperCard>
                <DeveloperCard title={developer.detailsAboutAppCard.cardHeaderText}>
                  <p>{apiServerText(page.environment)}</p>
                  <p>
                    {details.screenResolution}
                    {resolutionText(page.screen)}
                  </p>
                  <p>{screenDetailsText(page.screen)}</p>
                </DeveloperCard>
                <DeveloperCard title={developer.devModeDebuggingCard.cardHeaderText}>
                  <DebugButtons buttons={ABOUT_DEBUG_BUTTONS} />
                </DeveloperCard>
              </>
            )}
          </IonCardContent>
        </IonCard>
        <OnceOpened open={page.passwordOpen}>
          <IonAlert
            isOpen={page.passwordOpen}
            header={texts.passwordAlert.textContent.header}
            inputs={[
              {
                name: 'password',
                type: 'password',
                placeholder: texts.passwordAlert.textContent.inputPlaceholderLabel,
              },
            ]}
            buttons={[
              { text: buttons.cancel, role: 'cancel' },
              {
                text: buttons.ok,
                // Ionic hands over the input values keyed by input name, so `password` here must
                // stay equal to the name given in `inputs`. The arrow also returns enterCode's
                // result, and Ionic keeps an alert open when a handler returns false. Cancel has
                // no handler, so no code is checked then; closePassword runs after either button,
                // once the alert is gone.
                handler: (values: { password?: string }) => page.enterCode(values.password),
              },
            ]}
            cssClass="about-password"
            onDidDismiss={page.closePassword}
          />
        </OnceOpened>
      </PageContent>
    </Page>
  );
}
