import { IonButton } from '../../core/ionic/IonButton';
import { IonCard } from '../../core/ionic/IonCard';
import { IonContent } from '../../core/ionic/IonContent';
import { IonIcon } from '../../core/ionic/IonIcon';
import { createOutline } from 'ionicons/icons';
import { AvatarCard } from '../../core/shell/AvatarCard';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { pageClasses } from '../../core/scheme';
import { TextCatalogue } from '../../core/texts';
import { Page } from '../../core/shell/Page';
import { MessageCard } from '../shared/MessageCard';
import { EmailList } from './EmailList';
import { FormModal } from '../shared/forms/FormModal';
import { TOAST_MS } from '../shared/forms/formsModel';
import { FormToast } from '../shared/forms/FormToast';
import { NotificationSettings } from './NotificationSettings';
import { IonAlert } from '../shared/ionicOverlays';
import { userBlock } from './profileModel';
import { ProfileSkeleton } from './ProfileSkeleton';
import { useProfilePage } from './useProfilePage';
import '../../theme/profile.css';

const texts = TextCatalogue.profile;
const common = TextCatalogue.common;

export default function ProfilePage() {
  const page = useProfilePage();
  const { user, shownName, primaryEmail } = page;
  const block = user?.status ? userBlock(String(user.status), shownName) : undefined;
  const named = shownName || undefined;
  const known = primaryEmail || undefined;

  // Drawn out of sight while the screen waits to show it, so that showing it is a paint, not a draw.
  const content = (
    <div
      className={page.ready ? 'profile' : 'profile profile--ahead'}
      aria-hidden={page.ready ? undefined : true}
    >
      {primaryEmail && <AvatarCard name={shownName} email={primaryEmail} />}
      {!block ? (
        <MessageCard text={common.text.noInternetError} />
      ) : (
        <IonCard className="profile-card">
          {block.nameRow && (
            <div className="profile-name">
              <h1 className="profile-name__text">{shownName}</h1>
              <IonButton
                fill="clear"
                className="profile-name__edit"
                aria-label={texts.accessibility.editName}
                onClick={() => page.openModal('name')}
              >
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
            </div>
          )}
          {block.signUp && (
            <IonButton
              expand="block"
              className="profile-sign-up"
              onClick={() => page.openModal('details')}
            >
              {texts.button.textContent.signUp}
            </IonButton>
          )}
          {block.anonymousReminder && (
            <p className="profile-reminder">{texts.text.reminder.anonymous}</p>
          )}
          {block.emailList && (
            <>
              <h2 className="profile-heading">{texts.text.heading.emailList}</h2>
              <EmailList usersList={page.emails} onRemove={page.askRemoval} />
            </>
          )}
          {block.pendingReminder && (
            <p className="profile-reminder">{texts.text.reminder.pendingVerification}</p>
          )}
          {(block.changeEmail || block.addEmail) && (
            <IonButton
              size="small"
              className="profile-email-button"
              onClick={() => page.openModal('email')}
            >
              {block.changeEmail
                ? texts.button.textContent.emailAddressButton.pendingVerificationText
                : texts.button.textContent.emailAddressButton.afterVerifiedText}
            </IonButton>
          )}
          {block.notificationSettings && (
            <NotificationSettings
              userPreferences={user?.preferences}
              notificationSettingsList={page.stages}
              onChange={page.changePreference}
            />
          )}
          {block.signOut && (
            <IonButton
              expand="block"
              color="danger"
              className="profile-sign-out"
              onClick={page.signOut}
            >
              {texts.button.textContent.signOut}
            </IonButton>
          )}
        </IonCard>
      )}
    </div>
  );

  return (
    <Page id="profile-page" className={pageClasses(page.dark)}>
      <HeaderBar pageClue="profile" />
      <IonContent fullscreen>
        <PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />
        {content}
        {!page.ready && <ProfileSkeleton />}
      </IonContent>
      <FormModal
        form={page.modal}
        close={page.closeModal}
        reload={page.Reload}
        primaryUserName={named}
        primaryUserEmail={known}
      />
      <IonAlert
        cssClass="profile-alert"
        isOpen={page.removalAsked}
        message={`${texts.text.removeAddressQuestion.before}${page.removing ?? ''}${texts.text.removeAddressQuestion.after}`}
        buttons={[
          { text: common.button.no, role: 'cancel' },
          {
            text: common.button.yes,
            handler: () => {
              if (page.removing !== undefined) page.remove(page.removing);
            },
          },
        ]}
        onDidDismiss={page.removalClosed}
      />
      <FormToast
        message={common.text.deleteSuccessMessage.user}
        showing={page.removedToastOpen ? { duration: TOAST_MS, slot: 0 } : undefined}
        onClosed={page.removedToastClosed}
      />
      <FormToast
        message={common.text.failureMessage.userRemoval}
        showing={page.notRemovedToastOpen ? { duration: TOAST_MS, slot: 0 } : undefined}
        onClosed={page.notRemovedToastClosed}
      />
      <FormToast
        message={common.text.failureMessage.notificationSetting}
        showing={page.preferenceRefusedToastOpen ? { duration: TOAST_MS, slot: 0 } : undefined}
        onClosed={page.preferenceRefusedToastClosed}
      />
    </Page>
  );
}
