import { LocalStore } from '../../../core/localStore';
import { storedOrNewToken, type Consignment } from '../../../service';
import {
  FetchConsignmentDetail,
  UpdateLastViewedAtUtcOnConsignment,
} from '../../../service/screenCalls';
import { consignmentIdFromPath, hasHeroImage, isPresent } from './detailModel';
import { later } from '../../../core/schedule';

const NOT_FOUND_DELAY_MS = 600;
const SHOW_DELAY_MS = 800;

/** Where a load puts its results; the screen's state. */
export interface DetailSink {
  setReady(ready: boolean): void;
  setDark(dark: boolean): void;
  setHeroPresent(present: boolean): void;
  /** Draws the consignment out of sight while the wait before it shows runs. */
  drawAhead(consignment: Consignment): void;
  show(consignment: Consignment): void;
  /** Whether an earlier load left a consignment on screen. */
  holdsConsignment(): boolean;
  openNotFound(): void;
}

/**
 * One load of the detail screen. The waits are not cancelled when the screen is left, and two
 * loads may overlap: each sets the state when its own steps end.
 */
export async function loadDetail(
  pathname: string,
  navigationState: unknown,
  sink: DetailSink,
): Promise<void> {
  sink.setReady(false);
  sink.setDark((await LocalStore.darkTheme.read()) === true);
  const token = await storedOrNewToken();
  const id = consignmentIdFromPath(pathname);
  const answer = await FetchConsignmentDetail(id, token, navigationState, 5, 500);
  const consignment = answer?.data;
  // An answer without a consignment would otherwise leave the skeleton up for good.
  if (!isPresent(consignment)) {
    later(NOT_FOUND_DELAY_MS, () => {
      if (!sink.holdsConsignment()) sink.openNotFound();
      sink.setReady(true);
    });
    return;
  }
  sink.setHeroPresent(hasHeroImage(consignment));
  if ((await UpdateLastViewedAtUtcOnConsignment(token, id)) === 'Ok') {
    console.log('Success on updating LastViewedAtUtcDate');
  }
  sink.drawAhead(consignment);
  later(SHOW_DELAY_MS, () => {
    sink.show(consignment);
    sink.setReady(true);
  });
}
