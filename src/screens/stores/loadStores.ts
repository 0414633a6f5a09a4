/*
 * Fills the stores screen: entry reads the scheme, then fetches the stores into the shared
 * currentStores, and an online pull runs the same entry again. Offline, both put an empty list
 * there and send no request.
 */
import { currentStores } from './currentStores';
import { LocalStore } from '../../core/localStore';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { platform } from '../../platform';
import { GetStoresForThisUser } from '../../service/screenCalls';
import { later } from '../../core/schedule';
import { storesToShow } from './storesModel';

const REFRESH_END_MS = 1500;

/** Where the stores screen's steps put what only it shows; the stores go to the shared value. */
export interface StoresSink {
  setDark(dark: boolean): void;
}

/**
 * An absent answer becomes an empty list in storesToShow, so stores from an earlier load are
 * replaced, not kept.
 */
async function loadStores(): Promise<void> {
  const token = await LocalStore.identityServerToken.read();
  const answer = await GetStoresForThisUser(token, 5, 500);
  currentStores.replace(storesToShow(answer));
}

/** Entry: the header's scheme, then the stores, or none without a network. */
export async function enterStores(sink: StoresSink): Promise<void> {
  sink.setDark((await LocalStore.darkTheme.read()) === true);
  if (await platform().network.connected()) {
    await loadStores();
    return;
  }
  console.log('no connection detected on Stores Page ElseConnection');
  currentStores.replace([]);
}

export async function refreshStores(sink: StoresSink, event: RefreshEvent): Promise<void> {
  try {
    if (await platform().network.connected()) {
      console.log('connection detected on Stores Page doRefresh');
      await enterStores(sink);
    } else {
      console.log('no connection detected on Stores Page doRefresh');
      currentStores.replace([]);
    }
  } finally {
    // Being in `finally`, this ends the refresh even when the load throws. The 1500 ms count from
    // the end of the load, not from the pull.
    later(REFRESH_END_MS, () => void event.detail.complete());
  }
}
