import { IonContent, IonPage } from '@ionic/react';
import { storeIconPicture } from '../../core/pictures';
import { routes } from '../../core/routes';
import { pageClasses } from '../../core/scheme';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import type { Store } from '../../service';
import { MessageCard } from '../shared/MessageCard';
import { PageBackground } from '../shared/PageBackground';
import { storeLabel } from './storesModel';
import { useStoresPage } from './useStoresPage';
import '../../theme/stores.css';

function StoreTile({ store, onOpen }: { store: Store; onOpen(store: Store): void }) {
  const id = String(store.clientAccountId);
  return (
    <div className="store-grid__cell">
      <a
        id={id}
        className="store-tile"
        href={routes.storeList(id)}
        aria-label={storeLabel(store)}
        onClick={(event) => {
          event.preventDefault();
          onOpen(store);
        }}
      >
        <img
          src={storeIconPicture(store.iconImageUrl)}
          alt={TextCatalogue.shell.storeIconAlt}
          width={60}
          height={60}
          decoding="async"
        />
      </a>
    </div>
  );
}

export default function StoresPage() {
  const page = useStoresPage();
  const { dark, stores } = page;
  return (
    <IonPage id="stores-page" className={pageClasses(dark, 'stores-page')}>
      <HeaderBar pageClue="storesHome" />
      <IonContent fullscreen>
        <PullToRefresh onRefresh={page.doRefresh} />
        <PageBackground>
          {stores && stores.length > 0 ? (
            <div className="store-grid">
              {stores.map((store, position) => (
                <StoreTile
                  key={`${position}-${String(store.clientAccountId)}`}
                  store={store}
                  onOpen={page.openStore}
                />
              ))}
            </div>
          ) : (
            <MessageCard text={TextCatalogue.stores.noStoresCardDisplayText} />
          )}
        </PageBackground>
      </IonContent>
    </IonPage>
  );
}
