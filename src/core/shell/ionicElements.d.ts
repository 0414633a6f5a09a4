// Ionic's own elements used directly, without the React wrappers: each module that draws one
// defines it (see SideMenu, AppFrame). The outlet's element stays undefined: a plain container.
import type { HTMLAttributes, Ref } from 'react';
import type { JSX as Ionic } from '@ionic/core/dist/types/components';

type Element<Props> = Omit<Props, 'children'> &
  HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement>; slot?: string };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Element<Ionic.IonApp>;
      'ion-split-pane': Element<Ionic.IonSplitPane>;
      'ion-router-outlet': Element<object>;
      'ion-menu': Element<Ionic.IonMenu>;
      'ion-menu-toggle': Element<Ionic.IonMenuToggle>;
      'ion-header': Element<Ionic.IonHeader>;
      'ion-toolbar': Element<Ionic.IonToolbar>;
      'ion-title': Element<Ionic.IonTitle>;
      'ion-content': Element<Ionic.IonContent>;
      'ion-list': Element<Ionic.IonList>;
      'ion-item': Element<Ionic.IonItem>;
      'ion-label': Element<Ionic.IonLabel>;
      'ion-icon': Element<{ icon?: string }>;
    }
  }
}
