/*
 * Holds the profile screen's state and connects it to the sequences that load and change it. The
 * sequences know nothing of React: they report to a sink whose methods are mostly state setters,
 * and the screen redraws from those. A loaded record passes through the preference queue on its
 * way into state, so a toggle changed during the load keeps its new position. The queue in turn
 * writes to the same user state and starts a quiet load once its last change is answered.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import type { NotificationStage, UserDetail } from '../../service';
import { preferenceChanges } from './preferenceChanges';
import type { FormKind } from '../shared/forms/formsModel';
import type { ProfileView } from './profileModel';
import {
  doRefresh,
  enterProfile,
  initialise,
  reload,
  removeAddress,
  signOut,
  type ProfileSink,
} from './profileSequences';

/**
 * Kept apart from the user record, so that forgetting the record after a failed load does not
 * blank the name and addresses already on view.
 */
const nothingShown: ProfileView = { primaryEmail: '', shownName: '', emails: [] };

/** The profile's state and its entry, reload, refresh, removal and sign-out sequences. */
export function useProfilePage() {
  const navigate = useNavigate();
  const { pathname, state } = useLocation();
  const [dark, setDark] = useState(false);
  const [ready, setReady] = useState(false);
  const [user, setUser] = useState<UserDetail | undefined>();
  const [view, setView] = useState<ProfileView>(nothingShown);
  const [stages, setStages] = useState<NotificationStage[] | undefined>();
  const [modal, setModal] = useState<FormKind | undefined>();
  // The address stays remembered through the alert's closing, so its text does not change.
  const [removing, setRemoving] = useState<string | undefined>();
  const [removalAsked, setRemovalAsked] = useState(false);
  const [removedToastOpen, setRemovedToastOpen] = useState(false);
  const [notRemovedToastOpen, setNotRemovedToastOpen] = useState(false);
  const [preferenceRefusedToastOpen, setPreferenceRefusedToastOpen] = useState(false);

  // Made once for the screen's life, which the empty dependency list relies on: the state setters
  // never change. A second queue would start without the changes still on their way and count its
  // marks from 0 again.
  const { sink, changes } = useMemo(() => {
    const changes = preferenceChanges({
      showPreferences: (preferences) =>
        setUser((current) => current && { ...current, preferences }),
      showRefused: () => setPreferenceRefusedToastOpen(true),
      // The toggles stay in view and usable while the record is loaded again.
      reload: () => initialise(sink),
    });
    const sink: ProfileSink = {
      setReady,
      setDark,
      clearUser: () => setUser(undefined),
      markLoad: changes.mark,
      showUser: (record, shown, mark) => {
        // A load begun at mark 0 that ends after a first change, when the count is 1, may hold the
        // old setting. The queue then returns its own record with that change applied, in place of
        // the loaded preferences.
        setUser({ ...record, preferences: changes.settled(record.preferences, mark) });
        setView(shown);
      },
      setStages,
      showRemovedToast: () => setRemovedToastOpen(true),
      showNotRemovedToast: () => setNotRemovedToastOpen(true),
    };
    return { sink, changes };
  }, []);

  // The location goes along so that a load begun by the tap that led here can be matched to this
  // entry.
  useViewWillEnter(() => void enterProfile({ pathname, state }, sink));

  // Keeps one identity across renders, since the sink it depends on is never replaced.
  const Reload = useCallback((value: unknown) => reload(value, sink), [sink]);

  return {
    dark,
    ready,
    user,
    ...view,
    stages,
    modal,
    openModal: setModal,
    closeModal: () => setModal(undefined),
    Reload,
    // The pull animation is ended by the sequence, after its wait, not when this handler returns.
    doRefresh: (event: RefreshEvent) => void doRefresh(sink, () => void event.detail.complete()),
    removing,
    removalAsked,
    askRemoval: (address: string) => {
      setRemoving(address);
      setRemovalAsked(true);
    },
    // Only the open flag is cleared; the address is left for the alert to show while it closes.
    removalClosed: () => setRemovalAsked(false),
    remove: (address: string) => void removeAddress(address, sink),
    removedToastOpen,
    removedToastClosed: () => setRemovedToastOpen(false),
    notRemovedToastOpen,
    notRemovedToastClosed: () => setNotRemovedToastOpen(false),
    preferenceRefusedToastOpen,
    preferenceRefusedToastClosed: () => setPreferenceRefusedToastOpen(false),
    changePreference: (code: string, notified: boolean) => void changes.change(code, notified),
    signOut: () => void signOut(navigate),
  };
}
