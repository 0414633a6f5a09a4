/*
 * Holds the detail screen's state and gives its loads one sink to write it through. Entering the
 * view goes through enterDetail, which can take over a load that a tap began, while reloads call
 * loadDetail and start afresh. The ref and the consignment state are set together, so a load that
 * ends late and a nickname removal both see the consignment last shown.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { routes } from '../../../core/routes';
import { useViewWillEnter } from '../../../core/shell/viewLifecycle';
import type { Consignment } from '../../../service';
import { saveNickname } from './detailActions';
import { enterDetail, loadDetail, type DetailSink } from './loadDetail';

/** The detail screen's state and its load, reload and nickname-removal sequences. */
export function useOrderDetail() {
  const navigate = useNavigate();
  const location = useLocation();
  const [dark, setDark] = useState(false);
  const [ready, setReady] = useState(false);
  const [consignment, setConsignment] = useState<Consignment | undefined>();
  const [ahead, setAhead] = useState<Consignment | undefined>();
  const [heroPresent, setHeroPresent] = useState(false);
  const [notFoundOpen, setNotFoundOpen] = useState(false);
  const [nicknameOpen, setNicknameOpen] = useState(false);
  const [nameRemovedToastOpen, setNameRemovedToastOpen] = useState(false);
  // Loads finish after awaits; they ask about the consignment held then, not when they began.
  const held = useRef<Consignment | undefined>(undefined);

  // Needs no dependencies because it touches just state setters and a ref; a stable sink keeps
  // load from changing with each render.
  const sink = useMemo<DetailSink>(
    () => ({
      setReady: (isReady) => {
        setReady(isReady);
        // A load shows its skeleton alone until its own consignment is due.
        if (!isReady) setAhead(undefined);
      },
      setDark,
      setHeroPresent,
      drawAhead: setAhead,
      show: (shown) => {
        // The ref changes at once, the state with the next render, so an overlapping load that
        // asks holdsConsignment gets the current answer.
        held.current = shown;
        setConsignment(shown);
      },
      holdsConsignment: () => held.current !== undefined,
      openNotFound: () => setNotFoundOpen(true),
    }),
    [],
  );

  const { pathname, state } = location;
  // Keeps its identity while path and state stay the same; load, reloadDetail and
  // nameRemovedToastClosed are rebuilt when it changes.
  const arrival = useMemo(() => ({ pathname, state }), [pathname, state]);
  const load = useCallback(() => void loadDetail(arrival, sink), [arrival, sink]);

  useViewWillEnter(() => void enterDetail(arrival, sink));

  const reloadDetail = useCallback(() => {
    console.log('callBack');
    load();
  }, [load]);

  const leaveNotFound = useCallback(() => {
    setNotFoundOpen(false);
    navigate(routes.ordersFallback);
  }, [navigate]);

  /** True once the service has removed it, while its toast shows. */
  const removeNickname = useCallback(async (): Promise<boolean> => {
    // Read from the ref, so the callback stays the same across renders; with nothing shown yet it
    // returns false without calling the service.
    const shown = held.current;
    if (!shown) return false;
    const removed = (await saveNickname(shown.id, null)) === 'Ok';
    if (removed) setNameRemovedToastOpen(true);
    return removed;
  }, []);

  // The nickname modal closes and the reload starts here, when the toast has closed, not when the
  // service answers.
  const nameRemovedToastClosed = useCallback(() => {
    setNameRemovedToastOpen(false);
    setNicknameOpen(false);
    load();
  }, [load]);

  const openNickname = useCallback(() => setNicknameOpen(true), []);
  const closeNickname = useCallback(() => setNicknameOpen(false), []);

  return {
    dark,
    ready,
    consignment,
    ahead,
    heroPresent,
    notFoundOpen,
    nicknameOpen,
    nameRemovedToastOpen,
    openNickname,
    closeNickname,
    reloadDetail,
    leaveNotFound,
    removeNickname,
    nameRemovedToastClosed,
  };
}
