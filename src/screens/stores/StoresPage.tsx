/*
 * Draws the user's stores as a grid of icon links, or a message card when there are none. The
 * stores, the scheme and the actions come from useStoresPage, and a click on a tile hands its
 * store to that hook's openStore.
 */
import { storeIconPicture } from '../../core/pictures';
import { routes } from '../../core/routes';
import { pageClasses } from '../../core/scheme';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import { Page } from '../../core/shell/Page';
import type { Store } from '../../service';
import { MessageCard } from '../shared/MessageCard';
import { PageContent } from '../shared/PageContent';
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
        // A mouse's pull to refresh that starts on a tile drags the grid, not the link.
        draggable={false}
        aria-label={storeLabel(store)}
        onClick={(event) => {
          // Without this the browser would follow the href and load a new document; onOpen does
          // the opening instead.
          event.preventDefault();
          onOpen(store);
        }}
      >
        <img
          src={storeIconPicture(store.iconImageUrl)}
          alt={TextCatalogue.shell.storeIconAlt}
          draggable={false}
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
  // Stores that are still undefined show the message card just as an empty list does. Each key
  // holds the position as well as the id, so two stores with id 3101 get "0-3101" and "1-3101" and
  // do not clash.
  return (
    <Page id="stores-page" className={pageClasses(dark, 'stores-page')}>
      <HeaderBar pageClue="storesHome" />
      <PageContent refresher={<PullToRefresh onRefresh={page.doRefresh} />}>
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
      </PageContent>
    </Page>
  );
}
