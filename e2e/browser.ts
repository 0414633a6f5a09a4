export { chromiumPath as chromiumExecutable, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium.mjs';
