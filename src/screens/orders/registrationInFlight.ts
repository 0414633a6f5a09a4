let current: Promise<unknown> | undefined;
let waitingForStart: (() => void)[] = [];

const ended = (registration: Promise<unknown>): Promise<void> =>
  registration.then(
    () => undefined,
    () => undefined,
  );

/** The orders entry's device registration, announced so that a tracking link can wait for it. */
export function announceRegistration<T>(registration: Promise<T>): Promise<T> {
  current = registration;
  const clear = () => {
    if (current === registration) current = undefined;
  };
  registration.then(clear, clear);
  const waiting = waitingForStart;
  waitingForStart = [];
  for (const wake of waiting) wake();
  return registration;
}

/** Settles once the registration in flight has ended, or the next one, when none is. */
export function registrationEnded(): Promise<void> {
  if (current) return ended(current);
  return new Promise<void>((resolve) => waitingForStart.push(resolve)).then(() =>
    current ? ended(current) : undefined,
  );
}
