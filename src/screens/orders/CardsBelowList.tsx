import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { UserDetail } from '../../service';
import type { OrdersList } from '../shared/consignmentList/ordersLists';
import { showAddEmailCard, showSignUpCard } from './ordersModel';
import { lazyModule } from '../../platform/lazyModule';
import { AddEmailCard } from './cards/AddEmailCard';
import { SignUpCard } from './cards/SignUpCard';

/** What the sign-up and add-address cards are given; their colours follow the page's scheme class. */
export interface UserCardProps {
  verifiedUser: boolean;
  userDetail: UserDetail | undefined;
  primaryUserEmail: string | undefined;
  primaryUserName: string;
  /** With true the screen runs its entry steps again; the forms call it after a save. */
  setReload(reload: boolean): void;
  /** The cards remove the back-button handler while their modal is open and add it after. */
  addBackButtonListener(): void;
  removeBackButtonListener(): void;
}

export interface DevCardProps {
  userDetail: UserDetail | undefined;
}

// Only developers see it, so it loads when developer mode first shows it; a load that fails
// leaves the card out rather than the list, until the list is drawn anew.
const loadDevDebugCard = lazyModule(() => import('./DevDebugCard'));
const devDebugCardOrNothing = (): Promise<{ default: ComponentType<DevCardProps> }> =>
  loadDevDebugCard().catch(() => ({ default: () => null }));

interface Props {
  activeList: OrdersList;
  devMode: boolean;
  userCard: UserCardProps;
  devCard: DevCardProps;
}

/** The cards under the list: by the user's status, and the developer's card in developer mode. */
export function CardsBelowList({ activeList, devMode, userCard, devCard }: Props) {
  const user = userCard.userDetail;
  const [DevDebugCard] = useState(() => lazy(devDebugCardOrNothing));
  return (
    <>
      {showSignUpCard(user) && <SignUpCard {...userCard} />}
      {showAddEmailCard(user, activeList) && <AddEmailCard {...userCard} />}
      {devMode && (
        <Suspense fallback={null}>
          <DevDebugCard {...devCard} />
        </Suspense>
      )}
    </>
  );
}
