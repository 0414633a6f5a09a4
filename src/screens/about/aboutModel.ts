import { TextCatalogue } from '../../core/texts';
import type { VersionRecord } from '../../core/buildProfile';
import type { ScreenMetrics } from '../../platform';
import { apiHostOf, environmentOf, type EnvMode } from '../../service';

const texts = TextCatalogue.about;
const details = texts.developerSection.detailsAboutAppCard.textContent;

/** How often the tap counter loses one tap. */
export const TAP_WINDOW_MS = 1500;
/** Taps already counted when the next one opens the access-code alert. */
const TAPS_BEFORE_ALERT = 5;

/** One tap on the version line. */
export function afterTap(count: number): { count: number; openAlert: boolean } {
  return count >= TAPS_BEFORE_ALERT
    ? { count: 0, openAlert: true }
    : { count: count + 1, openAlert: false };
}

/** One tick of the tap window. */
export const afterLowering = (count: number): number => Math.max(0, count - 1);

/** Wrong access codes in a row that cost nothing; each one after them doubles the wait. */
const FREE_WRONG_CODES = 3;
const FIRST_CODE_WAIT_MS = 5000;
// A longer timer would fire at once.
const LONGEST_CODE_WAIT_MS = 2 ** 31 - 1;

/** How long the next access code waits before it is checked, after so many wrong ones in a row. */
export function codeWaitAfter(wrongCodes: number): number {
  if (wrongCodes < FREE_WRONG_CODES) return 0;
  return Math.min(LONGEST_CODE_WAIT_MS, FIRST_CODE_WAIT_MS * 2 ** (wrongCodes - FREE_WRONG_CODES));
}

/**
 * Developer mode after a code was entered; undefined when the code is wrong and nothing changes.
 * An absent stored value counts as on, so the first right code writes false.
 */
export function devModeAfterCode(
  entered: string | undefined,
  accessCode: string,
  stored: boolean | undefined,
): boolean | undefined {
  if (!accessCode || entered !== accessCode) return undefined;
  return stored === false;
}

export function versionLine(
  record: Pick<VersionRecord, 'VorlaneAppVersion' | 'VorlaneAppVersionCode'>,
): string {
  const { textContent, defaultVersion, defaultVersionCode } = texts.versionSection;
  const version = record.VorlaneAppVersion || defaultVersion;
  const code = record.VorlaneAppVersionCode
    ? `( ${record.VorlaneAppVersionCode} )`
    : `(${defaultVersionCode})`;
  return `${textContent}${version} ${code}`;
}

const reported = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Physical pixels, fractions kept: a ratio of 2.75 gives 1080.75 on a 393-wide screen. */
export function resolutionText(screen: Partial<ScreenMetrics> | undefined): string {
  const { width, height, pixelRatio } = screen ?? {};
  if (!reported(width) || !reported(height) || !reported(pixelRatio)) return details.unknown;
  return `${width * pixelRatio} X ${height * pixelRatio}`;
}

export function screenDetailsText(screen: Partial<ScreenMetrics> | undefined): string {
  const shown = (value: number | undefined) => (reported(value) ? String(value) : details.none);
  const { width, height, dpr } = details.screenDetails;
  return `${width}${shown(screen?.width)}${height}${shown(screen?.height)}${dpr}${shown(screen?.pixelRatio)}`;
}

/** Any text that is not one of the other five environments shows production's host. */
export const apiServerText = (shown: string | undefined): string =>
  `${details.apiServer}${apiHostOf(environmentOf(shown))}`;

const optionTexts =
  texts.developerSection.devModeCard.envModeSelectSection.selectOptions.textContent;

/** The environment select's options, in the order shown. */
export const ENVIRONMENT_OPTIONS: readonly { value: EnvMode; label: string }[] = (
  ['production', 'staging', 'test', 'test1', 'test2', 'test3'] as const
).map((value) => ({ value, label: optionTexts[value] }));

/** Only a pick of another environment than the one shown switches. */
export const isSwitch = (picked: string | undefined, shown: string): picked is EnvMode =>
  ENVIRONMENT_OPTIONS.some((option) => option.value === picked) && picked !== shown;
