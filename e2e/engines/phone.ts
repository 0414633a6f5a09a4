/** The phone the journeys stand for, as the Chromium suite has it. */
export const PHONE = { width: 393, height: 851, pixelRatio: 2.75 };

/** A missing engine fails the run, naming the Debian package that brings it. */
export const missingEngine = (what: string, debianPackage: string) =>
  new Error(`${what} is not installed: apt-get install ${debianPackage}`);
