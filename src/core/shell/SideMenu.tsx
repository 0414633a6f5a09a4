import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  homeOutline,
  informationCircleOutline,
  personOutline,
  helpBuoyOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { settings } from '../../config';
import { platform } from '../../platform';
import { routes } from '../routes';
import { TextCatalogue } from '../texts';
import { useWideWindow } from './useWideWindow';

const { menu } = TextCatalogue.shell;

type Entry =
  { label: string; icon: string; go: string } | { label: string; icon: string; open: () => string };

const ENTRIES: Entry[] = [
  { label: menu.home, icon: homeOutline, go: routes.orders },
  { label: menu.profile, icon: personOutline, go: routes.profile },
  { label: menu.support, icon: helpBuoyOutline, open: () => settings().supportUrl },
  { label: menu.stores, icon: storefrontOutline, go: routes.stores },
  { label: menu.about, icon: informationCircleOutline, go: routes.about },
];

export function SideMenu() {
  const navigate = useNavigate();
  const wide = useWideWindow();
  return (
    <IonMenu menuId="sideMenu" contentId="main" type="overlay">
      <IonHeader>
        <IonToolbar>{wide && <IonTitle>{TextCatalogue.shell.menuTitle}</IonTitle>}</IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {ENTRIES.map((entry, index) => (
            <IonMenuToggle key={entry.label} autoHide={false}>
              <IonItem
                button
                detail={false}
                lines={index === ENTRIES.length - 1 ? 'none' : undefined}
                onClick={() =>
                  'go' in entry ? navigate(entry.go) : void platform().browser.open(entry.open())
                }
              >
                <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                <IonLabel>{entry.label}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
