// Debian's Chromium (or the one CHROMIUM_PATH names), as the browser tests
// start it. Not a test file: node --test runs only *.test.mjs.
import {
  GET_CHROMIUM,
  badChromiumPath,
  findChromium,
  launchChromium as launch,
} from '../scripts/chromium.mjs';

/**
 * A headless Chromium that reaches nothing but what a test serves it.
 * `args`: more command-line switches, for a test that needs them.
 */
export function launchChromium({ args = [] } = {}) {
  const executablePath = findChromium();
  if (executablePath === null) {
    throw new Error(badChromiumPath() ?? `No Chromium found: ${GET_CHROMIUM}`);
  }
  return launch(executablePath, [
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...args,
  ]);
}
