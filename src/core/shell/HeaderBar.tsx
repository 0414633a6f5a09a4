import type { ReactNode } from 'react';
import { IonButton } from '../ionic/IonButton';
import { IonHeader } from '../ionic/IonHeader';
import { IonMenuButton } from '../ionic/IonMenuButton';
import { IonToolbar } from '../ionic/IonToolbar';
import { AppLogo } from './AppLogo';
import { requestSideMenu } from './sideMenuRequest';
import { useWideWindow } from './useWideWindow';
import { PlainCol, PlainGrid, PlainRow } from './PlainGrid';

type PageClue = 'orders' | 'storesHome' | 'profile';

interface Props {
  /** Names the screen; it does not change what the bar shows. */
  pageClue?: PageClue;
  /** The outer cells and the logo, for a screen whose header leads back rather than to the menu. */
  start?: ReactNode;
  logo?: ReactNode;
  end?: ReactNode;
  /** Further toolbars that stay with the bar at the top, such as a list's filter row. */
  children?: ReactNode;
}

/** The invisible end cell that balances the menu button. */
export function InertHeaderButton() {
  return (
    <IonButton
      disabled
      fill="clear"
      className="header-bar__inert"
      aria-hidden="true"
      tabIndex={-1}
    />
  );
}

/** The top bar of a screen; its colours follow the page's scheme class. */
export function HeaderBar({ pageClue, start, logo, end, children }: Props) {
  // Until the menu has loaded no menu exists to say whether the button should hide; on a narrow
  // window it never hides, on a wide one the menu stands beside the content.
  const wide = useWideWindow();
  return (
    <IonHeader translucent data-page-clue={pageClue}>
      <IonToolbar className="header-bar">
        <PlainGrid className="header-bar__grid">
          <PlainRow className="ion-align-items-center ion-justify-content-center">
            <PlainCol size={2}>
              {start ?? (
                <IonMenuButton
                  menu="sideMenu"
                  autoHide={wide}
                  onClick={() => requestSideMenu(true)}
                />
              )}
            </PlainCol>
            <PlainCol size={2} />
            <PlainCol size={4} className="header-bar__logo">
              {logo ?? <AppLogo />}
            </PlainCol>
            <PlainCol size={2} />
            <PlainCol size={2}>{end ?? <InertHeaderButton />}</PlainCol>
          </PlainRow>
        </PlainGrid>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
