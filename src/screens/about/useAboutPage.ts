import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import type { ScreenMetrics } from '../../platform';
import { later } from '../../core/schedule';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import {
  cancelDevMode,
  checkAccessCode,
  readSettings,
  switchEnvironment,
  type AboutSink,
} from './aboutSequences';
import { startTapCounter, type TapCounter } from './tapCounter';

const REFRESH_END_MS = 1500;

/** The About screen's state, its entry and refresh, the tap counter and developer mode. */
export function useAboutPage() {
  const [devMode, setDevMode] = useState(false);
  const [environment, setEnvironment] = useState('');
  const [screen, setScreen] = useState<ScreenMetrics | undefined>();
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The select reports a pick after the state has moved on; it compares with what is shown now.
  const shownEnvironment = useRef('');

  const sink = useMemo<AboutSink>(
    () => ({
      showDevMode: setDevMode,
      showEnvironment: (envMode) => {
        shownEnvironment.current = envMode;
        setEnvironment(envMode);
      },
      showScreen: setScreen,
    }),
    [],
  );

  // One counter for the screen's life: taps made before leaving still count on return.
  const counter = useRef<TapCounter | undefined>(undefined);
  useEffect(() => {
    const started = startTapCounter(() => setPasswordOpen(true));
    counter.current = started;
    return () => started.stop();
  }, []);

  useViewWillEnter(() => void readSettings(sink));

  const doRefresh = useCallback(
    async (event: RefreshEvent) => {
      await readSettings(sink);
      later(REFRESH_END_MS, () => void event.detail.complete());
    },
    [sink],
  );

  return {
    devMode,
    environment,
    screen,
    passwordOpen,
    tapVersion: () => counter.current?.tap(),
    closePassword: () => setPasswordOpen(false),
    enterCode: (entered: string | undefined) => void checkAccessCode(entered, sink),
    cancelDevMode: () => void cancelDevMode(sink),
    pickEnvironment: (picked: string | undefined) =>
      void switchEnvironment(picked, shownEnvironment.current, sink),
    doRefresh,
  };
}
