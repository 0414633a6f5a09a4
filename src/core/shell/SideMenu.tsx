import { useEffect } from 'react';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  homeOutline,
  informationCircleOutline,
  personOutline,
  helpBuoyOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useLocation, useNavigate } from 'react-router-dom';
import { settings } from '../../config';
import { platform } from '../../platform';
import { isAt, routes } from '../routes';
import { goWithLoad } from '../startedLoad';
import { TextCatalogue } from '../texts';
import { takeOpenRequest } from './sideMenuRequest';
import { useWideWindow } from './useWideWindow';

// Only this chunk needs these components, so it defines them itself rather than through the
// React wrappers, which would bring them into the first screen's chunk.
[
  defineMenu,
  defineMenuToggle,
  defineList,
  defineItem,
  defineLabel,
  defineTitle,
  defineIcon,
].forEach((define) => define());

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

// The menu registers itself with the controller a moment after it is drawn. The tap's own menu
// button may open it first: a later try must not open it again once the user has closed it. The
// menu counts as open only once its animation has ended, so the tries end when it starts opening.
async function openOnceRegistered(tries = 20): Promise<void> {
  let opening = false;
  const started = () => (opening = true);
  document.addEventListener('ionWillOpen', started);
  try {
    for (let left = tries; left > 0 && !opening; left -= 1) {
      if ((await menuController.isOpen('sideMenu')) || (await menuController.open('sideMenu')))
        return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  } finally {
    document.removeEventListener('ionWillOpen', started);
  }
}

export default function SideMenu() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const wide = useWideWindow();
  useEffect(() => {
    if (takeOpenRequest()) void openOnceRegistered();
  }, []);
  return (
    <ion-menu menuId="sideMenu" contentId="main" type="overlay">
      <ion-header>
        <ion-toolbar>{wide && <ion-title>{TextCatalogue.shell.menuTitle}</ion-title>}</ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          {ENTRIES.map((entry, index) => (
            <ion-menu-toggle key={entry.label} autoHide={false}>
              <ion-item
                button
                detail={false}
                {...('go' in entry && isAt(pathname, entry.go)
                  ? { 'aria-current': 'page' as const, className: 'side-menu__current' }
                  : {})}
                lines={index === ENTRIES.length - 1 ? 'none' : undefined}
                onClick={() =>
                  'go' in entry
                    ? goWithLoad(navigate, pathname, entry.go)
                    : void platform().browser.open(entry.open())
                }
              >
                <ion-icon slot="start" icon={entry.icon} aria-hidden="true" />
                <ion-label>{entry.label}</ion-label>
              </ion-item>
            </ion-menu-toggle>
          ))}
        </ion-list>
      </ion-content>
    </ion-menu>
  );
}
