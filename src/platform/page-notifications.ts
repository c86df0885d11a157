// The web view's side of the pages' notifications API: our page script for
// one web view, the reader of its messages, and the answers and token changes
// it injects. Loaded with the web view, only in a build that has
// notifications.
import { type PageAnswer, type PageRequest, readPageRequest } from '../home/notifications';
import { withTimeout } from '../home/timeout';
import {
  notificationMessagePrefix,
  notificationsDeliveryScript,
  notificationsPageScript,
} from '../page/notifications';

type Notifications = typeof import('./notifications');

// Loaded with the first call: expo-notifications itself waits until a page asks.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
const notifications = (): Notifications => require('./notifications');

/** A page's call waits this long at most for the notifications to have started. */
export const START_WAIT_MS = 10_000;

export interface PageNotificationsBridge {
  /** Our page script, for every main-frame document of this web view. */
  readonly script: string;
  /**
   * Takes a message of our script's and answers it; false for any other
   * message, which the web view's other readers get. A message that looks
   * like ours but fails the checks is dropped unanswered.
   */
  read(data: unknown, sender: unknown): boolean;
  /** Starts injecting with `inject` (the web view's command); returns the stop. */
  attach(inject: (script: string) => void): () => void;
  /** The visitor sees the page now: a permission prompt asked for beneath the splash may show. */
  shown(): void;
}

/**
 * The bridge for one web view, whose script and messages carry `token`. For
 * a web view beneath the splash, `holdUntil` (wall-clock milliseconds) is
 * when its pages stop holding what would reach the visitor, unless `shown`
 * comes first: a prompt the page asks for meanwhile waits until then.
 */
export function pageNotificationsBridge(
  token: string,
  holdUntil: number | null = null,
): PageNotificationsBridge {
  const { siteHosts, claimSite } = notifications();
  const hosts = siteHosts();
  const prefix = notificationMessagePrefix(token);
  let inject: ((script: string) => void) | null = null;
  const deliver = (kind: 'answer' | 'token', values: unknown[]) =>
    inject?.(notificationsDeliveryScript(hosts, kind, values));

  let seen = holdUntil === null;
  let reveal: () => void = () => {};
  const revealed = seen
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.max(0, holdUntil! - Date.now()));
        reveal = () => {
          clearTimeout(timer);
          resolve();
        };
      });

  async function answer(request: PageRequest): Promise<void> {
    if (request.call === 'requestPermission' && !seen) await revealed;
    const running = await withTimeout(() => notifications().whenStarted(), START_WAIT_MS, null);
    const value: PageAnswer = running ? await running.answer(request.call) : 'error';
    deliver('answer', [request.id, value]);
  }

  return {
    script: notificationsPageScript(token, hosts),
    read(data, sender) {
      if (typeof data !== 'string' || !data.startsWith('app-notifications:')) return false;
      const request = readPageRequest(data, sender, prefix, claimSite);
      if (request !== null) void answer(request);
      return true;
    },
    shown() {
      seen = true;
      reveal();
    },
    attach(run) {
      inject = run;
      let stopTokens: (() => void) | null = null;
      let stopped = false;
      void withTimeout(() => notifications().whenStarted(), START_WAIT_MS, null).then((running) => {
        if (!running || stopped) return;
        stopTokens = running.watchTokens((changed) => deliver('token', [changed]));
      });
      return () => {
        stopped = true;
        stopTokens?.();
        if (inject === run) inject = null;
      };
    },
  };
}
