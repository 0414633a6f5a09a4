import { LocalStore } from '../../../core/localStore';
import {
  storedOrNewToken,
  type Consignment,
  type ConsignmentDetailResponse,
  type IdentityServerToken,
} from '../../../service';
import {
  FetchConsignmentDetail,
  UpdateLastViewedAtUtcOnConsignment,
} from '../../../service/screenCalls';
import { consignmentIdFromPath, hasHeroImage, isPresent } from './detailModel';
import { later } from '../../../core/schedule';
import { routePatterns } from '../../../core/routes';
import { beginsOnTap, takeStartedLoad, type Arrival } from '../../../core/startedLoad';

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

/** The load's first steps, which need nothing of the screen: a tap on a card may begin them. */
export interface DetailBegun {
  dark: Promise<boolean>;
  read: Promise<{
    token: IdentityServerToken | undefined;
    id: string;
    answer: ConsignmentDetailResponse | undefined;
  }>;
}

export function beginDetail({ pathname, state }: Arrival): DetailBegun {
  const dark = LocalStore.darkTheme.read().then((stored) => stored === true);
  const read = dark.then(async () => {
    const token = await storedOrNewToken();
    const id = consignmentIdFromPath(pathname);
    return { token, id, answer: await FetchConsignmentDetail(id, token, state, 5, 500) };
  });
  // A failed theme read fails the load where the theme is awaited; this one is never reached.
  read.catch(() => undefined);
  return { dark, read };
}

beginsOnTap(routePatterns.track, beginDetail);

/**
 * One load of the detail screen. The waits are not cancelled when the screen is left, and two
 * loads may overlap: each sets the state when its own steps end.
 */
export async function loadDetail(
  arrival: Arrival,
  sink: DetailSink,
  begun: DetailBegun = beginDetail(arrival),
): Promise<void> {
  sink.setReady(false);
  sink.setDark(await begun.dark);
  const { token, id, answer } = await begun.read;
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

/** The load an entry runs: the one a tap on a card began for it, when there is one. */
export const enterDetail = (arrival: Arrival, sink: DetailSink): Promise<void> =>
  loadDetail(
    arrival,
    sink,
    takeStartedLoad(arrival, () => beginDetail(arrival)),
  );
