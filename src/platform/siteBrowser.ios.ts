import type { SiteBrowser } from './siteBrowser';
import { colors } from '../colors';
import { delay } from '../home/timeout';

export type { SiteBrowser } from './siteBrowser';

/**
 * How long a refusal takes to come back from the native side. The library
 * answers at once when it will not show the address (it counts a view as
 * still up, or the address is no web address) and otherwise only when the
 * visitor closes the view, so no answer by then means the view is shown.
 */
export const REFUSAL_MS = 500;

type WebBrowser = typeof import('expo-web-browser');

/** True when `answer` settles within REFUSAL_MS with a refusal. */
function refused(answer: Promise<{ type: string }>): Promise<boolean> {
  return Promise.race([
    answer.then(
      (result) => result.type === 'locked',
      () => true,
    ),
    delay(REFUSAL_MS).then(() => false),
  ]);
}

/**
 * iOS: the site's own addresses open in Safari's view inside the app
 * (SFSafariViewController, through expo-web-browser). Apple's universal
 * links guide says that a link opened with openURL: goes to the app that
 * claims it, which is this one, and that a universal link loaded in an
 * SFSafariViewController the app creates shows the website instead.
 */
export function siteBrowser(): SiteBrowser {
  return {
    async open(url) {
      try {
        // Loaded at the first site address handed away; nothing before needs it.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const browser = require('expo-web-browser') as WebBrowser;
        const show = () => browser.openBrowserAsync(url, { controlsColor: colors.brand });
        if (!(await refused(show()))) return true;
        // The library still counts a view as up (also one that never came on
        // screen, which would refuse every later address): close it, try once more.
        const closed = Promise.resolve(browser.dismissBrowser()).catch(() => undefined);
        await Promise.race([closed, delay(REFUSAL_MS)]);
        return !(await refused(show()));
      } catch {
        return false;
      }
    },
  };
}
