/*
 * Draws the profile screen from the state and handlers that useProfilePage returns. The content is
 * drawn at once but kept out of sight behind a skeleton, and when the page becomes ready a class
 * changes and the skeleton goes. Content, header and overlays are each memoised apart from the
 * page's own render. Their callbacks reach the page through the ref `latest`, which is renewed
 * after each render, so they can keep their identity and still call the current handlers.
 */
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { AdditionalEmail, NotificationStage, UserDetail } from '../../service';
import type { FormKind } from '../shared/forms/formsModel';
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
import { OnceOpened } from '../shared/OnceOpened';
import { NotificationSettings } from './NotificationSettings';
import { IonAlert } from '../shared/ionicOverlays';
import { userBlock } from './profileModel';
import { ProfileSkeleton } from './ProfileSkeleton';
import { useProfilePage } from './useProfilePage';
import '../../theme/profile.css';

const texts = TextCatalogue.profile;
const common = TextCatalogue.common;

/**
 * What the content may ask of the page. The object is built once in ProfilePage, and a new action
 * needs a forwarding function there that goes through the ref; a handler taken straight from the
 * page would stay that of the first render.
 */
interface ContentActions {
  openModal(form: FormKind): void;
  /**
   * Leads to the question only; the removal itself is called from the alert's Yes button.
   */
  askRemoval(address: string): void;
  changePreference(code: string, notified: boolean): void;
  signOut(): void;
}

/**
 * These props are compared one by one by identity to decide whether the content is drawn again. A
 * list or object rebuilt on each render of the page would undo that, even with equal contents.
 */
interface ContentProps {
  user: UserDetail | undefined;
  shownName: string;
  primaryEmail: string | undefined;
  emails: AdditionalEmail[];
  stages: NotificationStage[] | undefined;
  actions: ContentActions;
}

// Apart, so that showing the content drawn ahead of time draws none of it again.
const ProfileContent = memo(function ProfileContent({
  user,
  shownName,
  primaryEmail,
  emails,
  stages,
  actions,
}: ContentProps) {
  // Without a user, or with a user that has no status, there is no block, and the card gives way
  // to the no-internet message. The avatar card does not depend on this: it shows whenever there
  // is a primary e-mail.
  const block = user?.status ? userBlock(String(user.status), shownName) : undefined;
  return (
    <>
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
                onClick={() => actions.openModal('name')}
              >
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
            </div>
          )}
          {block.signUp && (
            <IonButton
              expand="block"
              className="profile-sign-up"
              onClick={() => actions.openModal('details')}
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
              <EmailList usersList={emails} onRemove={actions.askRemoval} />
            </>
          )}
          {block.pendingReminder && (
            <p className="profile-reminder">{texts.text.reminder.pendingVerification}</p>
          )}
          {(block.changeEmail || block.addEmail) && (
            <IonButton
              size="small"
              className="profile-email-button"
              onClick={() => actions.openModal('email')}
            >
              {block.changeEmail
                ? texts.button.textContent.emailAddressButton.pendingVerificationText
                : texts.button.textContent.emailAddressButton.afterVerifiedText}
            </IonButton>
          )}
          {block.notificationSettings && (
            <NotificationSettings
              userPreferences={user?.preferences}
              notificationSettingsList={stages}
              onChange={actions.changePreference}
            />
          )}
          {block.signOut && (
            <IonButton
              expand="block"
              color="danger"
              className="profile-sign-out"
              onClick={actions.signOut}
            >
              {texts.button.textContent.signOut}
            </IonButton>
          )}
        </IonCard>
      )}
    </>
  );
});

/** The screen's one-second toasts, each on its own, drawn the first time it shows. */
function ProfileToast(props: { open: boolean; message: string; onClosed(): void }) {
  // The showing object is new each time this component draws. The memoised overlays above it keep
  // that rare, so a page render that changes none of their values does not hand an open toast a
  // fresh object.
  return (
    <OnceOpened open={props.open}>
      <FormToast
        message={props.message}
        showing={props.open ? { duration: TOAST_MS, slot: 0 } : undefined}
        onClosed={props.onClosed}
      />
    </OnceOpened>
  );
}

export default function ProfilePage() {
  const page = useProfilePage();
  // An empty name becomes undefined, so the form modal has one case of "no name" to deal with
  // instead of two. The content gets the name as it is.
  const named = page.shownName || undefined;
  // The same for the e-mail. The content can take the raw value, because its own check treats an
  // empty e-mail like none.
  const known = page.primaryEmail || undefined;
  // The content's actions keep their identity, so that a new render of the page leaves it alone.
  const latest = useRef(page);
  // Has no dependency list, so it runs after each render. A layout effect runs before the browser
  // paints, so a tap on what is newly shown already finds the new handlers. Setting the ref during
  // the render instead could expose handlers of a render that React then throws away.
  useLayoutEffect(() => {
    latest.current = page;
  });
  // The empty dependency list is what keeps this object the same for the life of the page. It is
  // sound because each function looks up the ref when it is called, not when it is made.
  const actions = useMemo<ContentActions>(
    () => ({
      openModal: (form) => latest.current.openModal(form),
      askRemoval: (address) => latest.current.askRemoval(address),
      changePreference: (code, notified) => latest.current.changePreference(code, notified),
      // The button passes its click event to this function, and the wrapper drops it, so the
      // page's signOut is called without arguments.
      signOut: () => latest.current.signOut(),
    }),
    [],
  );

  // Drawn out of sight while the screen waits to show it, so that showing it is a paint, not a draw.
  const content = (
    <div
      className={page.ready ? 'profile' : 'profile profile--ahead'}
      aria-hidden={page.ready ? undefined : true}
    >
      <ProfileContent
        user={page.user}
        shownName={page.shownName}
        primaryEmail={page.primaryEmail}
        emails={page.emails}
        stages={page.stages}
        actions={actions}
      />
    </div>
  );

  // Taken out one by one so that the overlays can depend on single values. Depending on the page
  // object would draw them again whenever the hook returned a new one.
  const { modal, Reload, removalAsked, removing } = page;
  const { removedToastOpen, notRemovedToastOpen, preferenceRefusedToastOpen } = page;
  // Apart from the page's render for the same reason: showing the content leaves them alone.
  const header = useMemo(() => <HeaderBar pageClue="profile" />, []);
  // Whatever the overlays read directly has to stand in the dependency list; only what goes
  // through the ref may be left out. Without `removing` in the list, for example, the alert could
  // ask about the address of an earlier question.
  const overlays = useMemo(
    () => (
      <>
        <OnceOpened open={modal !== undefined}>
          <FormModal
            form={modal}
            close={() => latest.current.closeModal()}
            reload={Reload}
            primaryUserName={named}
            primaryUserEmail={known}
          />
        </OnceOpened>
        <OnceOpened open={removalAsked}>
          <IonAlert
            cssClass="profile-alert"
            isOpen={removalAsked}
            message={`${texts.text.removeAddressQuestion.before}${removing ?? ''}${texts.text.removeAddressQuestion.after}`}
            buttons={[
              { text: common.button.no, role: 'cancel' },
              {
                text: common.button.yes,
                // Runs for Yes only. No carries the cancel role and just closes the alert. Either
                // way the dismissal then calls removalClosed, which is why this handler does not
                // reset the question itself.
                handler: () => {
                  // The address comes from the same render that wrote the question, so the one
                  // removed is the one the user was asked about. With no address set, nothing is
                  // removed.
                  if (removing !== undefined) latest.current.remove(removing);
                },
              },
            ]}
            onDidDismiss={() => latest.current.removalClosed()}
          />
        </OnceOpened>
        <ProfileToast
          open={removedToastOpen}
          message={common.text.deleteSuccessMessage.user}
          onClosed={() => latest.current.removedToastClosed()}
        />
        <ProfileToast
          open={notRemovedToastOpen}
          message={common.text.failureMessage.userRemoval}
          onClosed={() => latest.current.notRemovedToastClosed()}
        />
        <ProfileToast
          open={preferenceRefusedToastOpen}
          message={common.text.failureMessage.notificationSetting}
          onClosed={() => latest.current.preferenceRefusedToastClosed()}
        />
      </>
    ),
    [
      modal,
      Reload,
      named,
      known,
      removalAsked,
      removing,
      removedToastOpen,
      notRemovedToastOpen,
      preferenceRefusedToastOpen,
    ],
  );

  // Pull to refresh gets no handler until the page is ready, so a pull over the skeleton does not
  // call doRefresh. The overlays stand beside the scrolling content, not in it, and so remain in
  // place when the skeleton leaves.
  return (
    <Page id="profile-page" className={pageClasses(page.dark)}>
      {header}
      <IonContent fullscreen>
        <PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />
        {content}
        {!page.ready && <ProfileSkeleton />}
      </IonContent>
      {overlays}
    </Page>
  );
}
