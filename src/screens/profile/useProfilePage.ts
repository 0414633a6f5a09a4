import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import type { NotificationStage, UserDetail } from '../../service';
import type { FormKind } from '../shared/forms/formsModel';
import type { ProfileView } from './profileModel';
import {
  doRefresh,
  initialise,
  reload,
  removeAddress,
  savePreference,
  signOut,
  type ProfileSink,
} from './profileSequences';

const nothingShown: ProfileView = { primaryEmail: '', shownName: '', emails: [] };

/** The profile's state and its entry, reload, refresh, removal and sign-out sequences. */
export function useProfilePage() {
  const navigate = useNavigate();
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

  const sink = useMemo<ProfileSink>(
    () => ({
      setReady,
      setDark,
      clearUser: () => setUser(undefined),
      showUser: (record, shown) => {
        setUser(record);
        setView(shown);
      },
      setStages,
      showRemovedToast: () => setRemovedToastOpen(true),
    }),
    [],
  );

  useViewWillEnter(() => void initialise(sink));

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
    doRefresh: (event: RefreshEvent) => void doRefresh(sink, () => void event.detail.complete()),
    removing,
    removalAsked,
    askRemoval: (address: string) => {
      setRemoving(address);
      setRemovalAsked(true);
    },
    removalClosed: () => setRemovalAsked(false),
    remove: (address: string) => void removeAddress(address, sink),
    removedToastOpen,
    removedToastClosed: () => setRemovedToastOpen(false),
    changePreference: (code: string, notified: boolean) =>
      void savePreference(user?.preferences, code, notified, sink),
    signOut: () => void signOut(navigate),
  };
}
