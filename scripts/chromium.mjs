// Chromium (or Chrome) on this machine, for the commands and the browser
// tests that drive it: CHROMIUM_PATH when set, else the first of the usual
// names on PATH.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** How to get one, for a message that says there is none. */
export const GET_CHROMIUM =
  'install Chromium (Debian and Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium) or set CHROMIUM_PATH to a Chromium or Chrome';

/**
 * What is wrong with CHROMIUM_PATH when findChromium finds nothing there,
 * or null when it is unset: a path that names nothing is not searched past.
 */
export function badChromiumPath(env = process.env) {
  if (!env.CHROMIUM_PATH || existsSync(env.CHROMIUM_PATH)) return null;
  return (
    `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which does not exist: set it to a Chromium or ` +
    'Chrome, or leave it unset to find chromium on PATH'
  );
}

/** Its path, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** A headless Chromium from `executablePath`, with more command-line switches in `args`. */
export function launchChromium(executablePath, args = []) {
  return chromium.launch({
    executablePath,
    // Chromium refuses to start as root with its sandbox on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', ...args],
  });
}
