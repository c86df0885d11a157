// The mounted app driven through random sequences of everything that can
// happen to it, from the web page screen's start beneath the splash on, with
// the screen's invariants checked after every step.
// A failure prints fast-check's seed and path; replay one with
// FC_SEED=<seed> FC_PATH=<path> npx jest test/event-orders.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { BackHandler, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import {
  FIRST_FRAME_MS,
  HOME,
  barValue,
  cover,
  errorTitle,
  findWebView,
  flush,
  pressBack,
  pull,
  refreshControl,
  screenIsBeneath,
  startApp,
} from './harness';
import type { Deferred } from './fakes';
import { isWebScheme, schemeOf } from '../src/home/address';
import { CHECK_TIMEOUT_MS, RETRY_MIN_BUSY_MS } from '../src/home/WebViewScreenState';
import { MessageQueue } from '../src/messages';
import { SPLASH_MS } from '../src/splash';
import { strings } from '../src/strings';

// The screen starts a frame after the splash; `now` counts from then.
const SPLASH_LEFT_MS = SPLASH_MS - FIRST_FRAME_MS;

type Node = ReturnType<typeof screen.getByText>;

/** The message bar, when one is on screen. */
const messageBars = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );

type CheckKind = 'init' | 'change' | 'retry' | 'refresh' | 'loadError';

type Step =
  | { type: 'loadStart'; url: string; loading: boolean; canGoBack: boolean }
  | { type: 'progress'; percent: number }
  | { type: 'loadStop' }
  | { type: 'loadError' }
  | { type: 'subResourceError' }
  | { type: 'httpError'; status: number | undefined }
  | { type: 'navigate'; url: string | undefined }
  | { type: 'download'; url: string }
  | { type: 'processGone' }
  | { type: 'answer'; pick: number; online: boolean; fails: boolean }
  | { type: 'change' }
  | { type: 'retry' }
  | { type: 'pull' }
  | { type: 'back'; afterUs: number }
  | { type: 'wait'; ms: number }
  | { type: 'unmount' };

const urls = [
  HOME,
  `${HOME}#top`,
  'https://site.test/a',
  'tel:+98912',
  'intent://x/#Intent;scheme=x;end',
];

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    type: fc.constant('loadStart' as const),
    url: fc.constantFrom(HOME, `${HOME}#top`, 'https://site.test/a'),
    loading: fc.boolean(),
    canGoBack: fc.boolean(),
  }),
  fc.record({ type: fc.constant('progress' as const), percent: fc.integer({ min: 0, max: 100 }) }),
  fc.record({ type: fc.constant('loadStop' as const) }),
  fc.record({ type: fc.constant('loadError' as const) }),
  fc.record({ type: fc.constant('subResourceError' as const) }),
  fc.record({
    type: fc.constant('httpError' as const),
    status: fc.constantFrom(undefined, 200, 399, 400, 404, 500),
  }),
  fc.record({ type: fc.constant('navigate' as const), url: fc.constantFrom(undefined, ...urls) }),
  fc.record({
    type: fc.constant('download' as const),
    // The site's own file the app takes itself; another host's goes to another app.
    url: fc.constantFrom('https://site.test/f.pdf', 'https://cdn.example.net/f.pdf'),
  }),
  fc.record({ type: fc.constant('processGone' as const) }),
  fc.record({
    type: fc.constant('answer' as const),
    pick: fc.nat(),
    online: fc.boolean(),
    fails: fc.boolean(),
  }),
  fc.record({ type: fc.constant('change' as const) }),
  fc.record({ type: fc.constant('retry' as const) }),
  fc.record({ type: fc.constant('pull' as const) }),
  fc.record({
    type: fc.constant('back' as const),
    afterUs: fc.constantFrom(0, 1, 1_999_999, 2_000_000, 2_000_001, 5_000_000),
  }),
  fc.record({ type: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 6000 }) }),
  fc.record({ type: fc.constant('unmount' as const) }),
);

interface HeldAnswer {
  online: boolean;
  dueAt: number;
}

interface PendingCheck {
  answer: Deferred<readonly string[]>;
  kind: CheckKind;
  startedAt: number;
}

async function runSequence(steps: Step[]): Promise<void> {
  jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
  const app = await startApp((f) => (f.connectivity.kinds = null), { splash: 'up' });
  const pending: PendingCheck[] = [];
  let now = 0; // fake milliseconds since the screen started, beneath the splash
  let mounted = true;
  // Hand-overs to other apps asked for while the splash is up; they wait for
  // its end, each asked once however often the page asks again.
  const heldHandOvers = new Map<string, string>();
  const hold = (key: string, url: string) => {
    if (!heldHandOvers.has(key)) heldHandOvers.set(key, url);
  };
  let systemBacks = 0;
  const systemBack = jest.spyOn(BackHandler, 'exitApp');
  let hasInternet = true; // what the last applying check found
  // A retry runs from its press until its answer applies, which is no
  // earlier than RETRY_MIN_BUSY_MS after the press.
  let retrying = false;
  let heldAnswer = null as HeldAnswer | null;
  let lastHintUs: number | null = null;
  let exits = 0;
  let hints = 0;
  const show = jest.spyOn(MessageQueue.prototype, 'show');
  // One spy for all the runs of a property: each run counts its own calls.
  show.mockClear();
  systemBack.mockClear();

  // Checks start synchronously inside the handler that needs them.
  const adopt = (kind: CheckKind) => {
    for (const answer of app.connectivity.pending.splice(0)) {
      pending.push({ answer, kind, startedAt: now });
    }
  };
  adopt('init');

  const apply = (online: boolean) => {
    if (mounted) hasInternet = online;
  };
  const complete = (check: PendingCheck, online: boolean) => {
    if (check.kind === 'retry') {
      const dueAt = check.startedAt + RETRY_MIN_BUSY_MS;
      if (now < dueAt) {
        heldAnswer = { online, dueAt };
        return;
      }
      retrying = false;
    }
    // A successful refresh reloads and leaves the recorded state alone.
    if (!(check.kind === 'refresh' && online)) apply(online);
  };

  // After an unmount, events keep arriving at the last web view's handlers.
  let lastProps: Record<string, unknown> | null = null;
  const fireOnHost = async (name: string, nativeEvent: Record<string, unknown>) => {
    const props = mounted ? (findWebView()?.props ?? null) : lastProps;
    const handler = props?.[name] as ((event: unknown) => void) | undefined;
    if (!handler) return;
    await act(async () => {
      handler({
        nativeEvent: {
          url: HOME,
          canGoBack: false,
          canGoForward: false,
          title: '',
          ...nativeEvent,
        },
        persist() {},
        preventDefault() {},
        isDefaultPrevented: () => true,
      });
    });
    await flush();
  };

  // A failed run leaves no app behind for the next one (fast-check's shrinking runs on).
  try {
    for (const s of steps) {
      const beneath = now < SPLASH_LEFT_MS;
      const callsBefore =
        app.connectivity.checks + app.launcher.asked.length + app.exitApp.mock.calls.length;
      let kind: CheckKind | null = null;
      switch (s.type) {
        case 'loadStart':
          await fireOnHost('onLoadingStart', {
            url: s.url,
            loading: s.loading,
            canGoBack: s.canGoBack,
          });
          break;
        case 'progress':
          await fireOnHost('onLoadingProgress', { progress: s.percent / 100 });
          break;
        case 'loadStop':
          await fireOnHost('onLoadingFinish', { loading: false });
          break;
        case 'loadError':
          kind = 'loadError';
          await fireOnHost('onLoadingError', { code: -2, description: 'x' });
          break;
        case 'subResourceError':
          await fireOnHost('onLoadingSubResourceError', { code: -2, description: 'x' });
          break;
        case 'httpError':
          await fireOnHost('onHttpError', { statusCode: s.status });
          break;
        case 'navigate': {
          const handsOver = s.url !== undefined && !isWebScheme(schemeOf(s.url));
          if (beneath && mounted && handsOver && findWebView()) hold(`open ${s.url}`, s.url!);
          await fireOnHost('onShouldStartLoadWithRequest', { url: s.url, lockIdentifier: 9 });
          break;
        }
        case 'download':
          if (beneath && mounted && findWebView() && !s.url.startsWith('https://site.test/')) {
            hold(`download ${s.url}`, s.url);
          }
          await fireOnHost('onFileDownload', { downloadUrl: s.url });
          break;
        case 'processGone':
          await fireOnHost(
            Platform.OS === 'android' ? 'onRenderProcessGone' : 'onContentProcessDidTerminate',
            { url: 'https://site.test/a', loading: false },
          );
          break;
        case 'answer': {
          if (pending.length === 0) break;
          const [check] = pending.splice(s.pick % pending.length, 1);
          if (s.fails) check!.answer.reject(new Error('netinfo'));
          else check!.answer.resolve(s.online ? ['wifi'] : ['none']);
          await flush();
          complete(check!, s.fails ? false : s.online);
          break;
        }
        case 'change':
          kind = 'change';
          act(() => app.connectivity.change());
          await flush();
          break;
        case 'retry': {
          if (!mounted) break;
          const button = screen.queryByRole('button', { name: strings.retry });
          if (!button) break;
          await act(async () => {
            fireEvent.press(button);
          });
          await flush();
          // A press while a retry runs starts nothing.
          if (retrying) break;
          kind = 'retry';
          retrying = true;
          break;
        }
        case 'pull': {
          if (!mounted) break;
          if (!findWebView()) break;
          // Under the splash no finger reaches the page; Android's control is off too.
          if (Platform.OS === 'android') expect(refreshControl().props.enabled).toBe(!beneath);
          if (beneath) break;
          // Android runs the screen's refresh; iOS's control reloads natively.
          kind = 'refresh';
          await pull();
          break;
        }
        case 'back': {
          if (Platform.OS !== 'android' || !mounted) break;
          app.now.us += s.afterUs;
          await pressBack();
          if (beneath) {
            // The splash's treatment: the system's default, no handler of the screen's.
            systemBacks += 1;
            expect(systemBack).toHaveBeenCalledTimes(systemBacks);
            break;
          }
          expect(systemBack).toHaveBeenCalledTimes(systemBacks);
          const hinted = show.mock.calls.filter(([text]) => text === strings.pressBackAgain).length;
          if (app.exitApp.mock.calls.length > exits) {
            // Exit only on a press at most 2 s after the hint.
            exits = app.exitApp.mock.calls.length;
            expect(lastHintUs).not.toBeNull();
            expect(app.now.us - lastHintUs!).toBeLessThanOrEqual(2_000_000);
            expect(hinted).toBe(hints);
          } else if (hinted > hints) {
            lastHintUs = app.now.us;
          }
          hints = hinted;
          break;
        }
        case 'wait': {
          now += s.ms;
          await act(async () => {
            jest.advanceTimersByTime(s.ms);
          });
          await flush();
          // What fell due meanwhile, in the order of the timers: checks that
          // outlived their time completed as offline, and a held retry answer.
          const due: { at: number; run: () => void }[] = [];
          for (const check of pending.filter((c) => now - c.startedAt >= CHECK_TIMEOUT_MS)) {
            pending.splice(pending.indexOf(check), 1);
            due.push({ at: check.startedAt + CHECK_TIMEOUT_MS, run: () => complete(check, false) });
          }
          const held = heldAnswer;
          if (held && held.dueAt <= now) {
            heldAnswer = null;
            due.push({
              at: held.dueAt,
              run: () => {
                retrying = false;
                apply(held.online);
              },
            });
          }
          for (const event of due.sort((a, b) => a.at - b.at)) event.run();
          break;
        }
        case 'unmount':
          if (mounted) {
            app.unmount();
            mounted = false;
            retrying = false;
            heldAnswer = null;
          }
          break;
      }
      if (kind) adopt(kind);
      else expect(app.connectivity.pending).toHaveLength(0);

      // ---- invariants ---------------------------------------------------------
      if (!mounted) {
        const callsAfter =
          app.connectivity.checks + app.launcher.asked.length + app.exitApp.mock.calls.length;
        if (s.type !== 'unmount') expect(callsAfter).toBe(callsBefore);
        continue;
      }
      const hidden = now < SPLASH_LEFT_MS;
      expect(screenIsBeneath()).toBe(hidden);
      expect(screen.queryByLabelText('Korvela') !== null).toBe(hidden);
      if (hidden) {
        // Nothing of the screen reaches the visitor while the splash is up.
        expect(messageBars()).toHaveLength(0);
        expect(app.launcher.asked).toHaveLength(0);
        expect(app.exitApp).not.toHaveBeenCalled();
        expect(errorTitle()).toBeNull();
        expect(cover()).toBeNull();
        expect(barValue()).toBeNull();
      } else if (beneath) {
        // The splash has just ended: what waited for it went ahead, once each.
        // (The site's own files take the app's road, and may reach another app later.)
        const handedOver = app.launcher.asked.filter(
          (url) => !url.startsWith('https://site.test/'),
        );
        expect(handedOver).toEqual([...heldHandOvers.values()]);
      }
      const unseen = { unseen: hidden };
      const title = errorTitle(unseen);
      const page = findWebView();
      lastProps = page?.props ?? lastProps;
      expect(title !== null && page !== null).toBe(false);
      expect(title !== null || page !== null).toBe(true);
      if (title !== null) {
        expect(cover(unseen)).toBeNull();
        expect(barValue(unseen)).toBeNull();
        expect(title).toBe(hasInternet ? strings.pageFailedTitle : strings.noInternetTitle);
        const button = screen.getByLabelText(strings.retry, { includeHiddenElements: hidden });
        expect(button.props.accessibilityState).toEqual({ busy: retrying, disabled: retrying });
      }
      const bar = barValue(unseen);
      if (bar !== null) {
        expect(bar).toBeGreaterThanOrEqual(0);
        expect(bar).toBeLessThanOrEqual(100);
      }
    }
  } finally {
    if (mounted) app.unmount();
    jest.clearAllTimers();
  }
}

describe('any order of events', () => {
  it('keeps every invariant of the screen', async () => {
    const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), runSequence),
      { numRuns: 200, seed, path: process.env.FC_PATH, endOnFailure: !!seed },
    );
  }, 180_000);
});
