import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewNativeEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { KEEP_BLOBS_SCRIPT } from './keep-blobs-script';
import { PAGE_SHOWN, pageHoldScript } from './page-hold-script';
import { pullTopMessages, pullTopScript } from './pull-top-script';
import { flushWebCookies } from './session';
import { colors } from '../colors';
import type { DownloadDetails } from '../home/WebViewScreenState';
import type {
  NavigationDecision,
  NavigationSource,
  PageFileRead,
  WebViewController,
} from '../home/ports';
import type { PullToRefreshController } from '../home/refresh';

/** What the web view reports, as plain values. */
export interface PageWebViewHandlers {
  onCreated(controller: WebViewController): void;
  onLoadStart(): void;
  /** An integer percentage, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(): void;
  onLoadError(isMainFrame: boolean): unknown;
  onHttpError(isMainFrame: boolean, statusCode: number | undefined): void;
  /** Must answer at once: Android waits 250 ms, then allows. */
  _handleUrl(url: string | undefined, source: NavigationSource): NavigationDecision;
  onDownload(url: string, details: DownloadDetails): void;
  /** The pull-to-refresh gesture. */
  onRefresh(): unknown;
  /**
   * The page process died at `url`; `reusable` tells whether this web view
   * can load again or must be replaced by a fresh one.
   */
  onPageProcessGone(url: string | null, reusable: boolean): unknown;
  /**
   * Asked once, when a web view is created: the wall-clock time in
   * milliseconds until which the pages that start in it hold their dialogs,
   * permission prompts and sound, unless told earlier that they are seen
   * (`pageShown`); null for none.
   */
  pageHoldTime(): number | null;
}

/** Who tells whether a downward drag may start a pull: the web view's own scroll offset, or our page script. */
type TopSource = 'view' | 'page';

interface PageWebViewProps {
  url: string;
  handlers: PageWebViewHandlers;
  /** Android: told, on every change, whether a downward drag may start a pull. */
  onTop?: (source: TopSource, atTop: boolean) => void;
}

type WebViewHandle = InstanceType<typeof WebView>;
type PageEvent<T> = { nativeEvent: T & { url?: string | null } };

/** Strips the fragment: "#..." never starts a new document. */
function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * True for a load start that stays in the current document. Android reports
 * history updates (pushState, hash changes) as load starts, once the page is
 * already complete (`loading` false); iOS reports fragment links. Neither
 * is followed by a load stop.
 */
export function isSameDocument(
  event: Pick<WebViewNavigation, 'url' | 'loading' | 'navigationType'>,
  currentUrl: string | null,
  os: string = Platform.OS,
): boolean {
  if (os === 'android' && event.loading === false) return true;
  if (currentUrl === null || event.navigationType === 'reload') return false;
  return event.url.includes('#') && withoutFragment(event.url) === withoutFragment(currentUrl);
}

/** A load stop that is only the page changing its own history entry. */
function isHistoryUpdate(event: Pick<WebViewNavigation, 'navigationType'>): boolean {
  return event.navigationType === 'other';
}

/** What a navigation decision event tells of the frame and the tap behind it. */
interface DecisionEvent {
  isTopFrame?: unknown;
  navigationType?: unknown;
  hasGesture?: unknown;
}

/**
 * Where a navigation comes from. iOS sends `isTopFrame` and calls a tapped
 * link a "click"; Android sends `isTopFrame` and `hasGesture` only with our
 * patch of the library. A build without them (Expo Go) reports neither: the
 * navigation then counts as the page's own.
 */
export function navigationSource(event: DecisionEvent, os: string = Platform.OS): NavigationSource {
  const isMainFrame = typeof event.isTopFrame === 'boolean' ? event.isTopFrame : true;
  const hasGesture = os === 'ios' ? event.navigationType === 'click' : event.hasGesture === true;
  return { isMainFrame, hasGesture };
}

/** The download event; the fields beyond the address come from our patch (Android). */
interface AndroidDownload {
  downloadUrl?: unknown;
  contentDisposition?: unknown;
  mimetype?: unknown;
  userAgent?: unknown;
}

/**
 * What a download event says of the response. Android's (our patch of the
 * library) has the type, the disposition and the web view's user agent;
 * iOS's has the address alone.
 */
export function downloadDetails(event: AndroidDownload): DownloadDetails {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    contentDisposition: text(event.contentDisposition),
    mimeType: text(event.mimetype),
    userAgent: text(event.userAgent),
  };
}

/** 32 hex digits. Only a frame that could read our script could know them. */
function newToken(): string {
  const bytes = new Uint8Array(16);
  const { crypto } = globalThis as { crypto?: { getRandomValues?(array: Uint8Array): unknown } };
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Our page script and the reader of its messages, for one web view. Android
 * gives `window.ReactNativeWebView` to every frame of the page, ads in
 * iframes included, and does not say which frame sent a message: the reader
 * takes exactly our script's two messages, each carrying this web view's
 * token, and nothing else.
 */
function pageTopWatch(token: string = newToken()) {
  const { top, notTop } = pullTopMessages(token);
  return {
    script: pullTopScript(token),
    read(data: unknown): boolean | null {
      if (data === top) return true;
      if (data === notTop) return false;
      return null;
    },
  };
}

/** The scripts that run in the main frame before each page's own, as one text. */
function beforeContentScript(scripts: readonly (string | null)[]): string | undefined {
  const given = scripts.filter((script): script is string => script !== null);
  return given.length > 0 ? given.join('\n') : undefined;
}

/**
 * The embedded web view. It is created once per mount with the initial
 * request and settings below, and memoised: the screen's progress, cover and
 * message changes never re-render it.
 */
const PageWebView = memo(function PageWebView({ url, handlers, onTop }: PageWebViewProps) {
  const ref = useRef<WebViewHandle | null>(null);
  const alive = useRef(false);
  const canGoBack = useRef(false);
  const currentUrl = useRef<string | null>(null);
  // iOS: a main-frame navigation that began and has not ended, and the page before it.
  const navigating = useRef<{ from: string | null } | null>(null);
  const atTop = useRef(true);
  // File reads the page owes an answer, by their token.
  const reads = useRef(new Map<string, PendingRead>());
  // Read once: a rebuild keeps the page, and a new web view starts at `url`.
  const source = useMemo(() => ({ uri: url }), []); // eslint-disable-line react-hooks/exhaustive-deps
  // One token per web view; the script text stays the same for its life.
  const watch = useMemo(() => (onTop ? pageTopWatch() : null), []); // eslint-disable-line react-hooks/exhaustive-deps
  // Read once, like the request: a web view created beneath the splash holds
  // its pages until it is seen.
  const holdUntil = useMemo(() => handlers.pageHoldTime(), []); // eslint-disable-line react-hooks/exhaustive-deps
  // At each document's start: the blob keeper, the hold while beneath the
  // splash, then (Android) the pull script's first run, which sees the page's
  // shadow roots as they are made.
  const beforeContent = useMemo(
    () =>
      beforeContentScript([
        KEEP_BLOBS_SCRIPT,
        holdUntil === null ? null : pageHoldScript(holdUntil),
        watch?.script ?? null,
      ]),
    [holdUntil, watch],
  );

  const events = useMemo(() => {
    const track = (nav: WebViewNavigation) => {
      canGoBack.current = nav.canGoBack;
    };
    return {
      onLoadStart({ nativeEvent }: WebViewNavigationEvent) {
        track(nativeEvent);
        const sameDocument = isSameDocument(nativeEvent, currentUrl.current);
        const from = currentUrl.current;
        currentUrl.current = nativeEvent.url;
        if (sameDocument) return;
        navigating.current = { from };
        // A new document: the old one's scrollers are gone, and its script
        // with them; the new one reports once it runs. So are its reads.
        endReads(reads.current);
        onTop?.('page', true);
        handlers.onLoadStart();
      },
      onLoadProgress({ nativeEvent }: WebViewProgressEvent) {
        canGoBack.current = nativeEvent.canGoBack;
        handlers.onProgress(Math.min(100, Math.max(0, Math.round(nativeEvent.progress * 100))));
      },
      onLoad({ nativeEvent }: WebViewNavigationEvent) {
        track(nativeEvent);
        currentUrl.current = nativeEvent.url;
        // iOS reports the page's pushState and replaceState as a load stop of
        // type "other" (the library's history shim); a real finish has no
        // type. A router that does that while its page loads must not lift
        // the cover early.
        if (isHistoryUpdate(nativeEvent)) return;
        navigating.current = null;
        handlers.onLoadStop();
      },
      onError(event: WebViewErrorEvent) {
        navigating.current = null;
        // Keeps the library's own error page away; the screen shows its own.
        event.preventDefault();
        // The library reports main-frame failures here only.
        void handlers.onLoadError(true);
      },
      onLoadSubResourceError() {
        void handlers.onLoadError(false);
      },
      onHttpError({ nativeEvent }: WebViewHttpErrorEvent) {
        // Both platforms send this for the main frame only.
        handlers.onHttpError(true, nativeEvent.statusCode);
      },
      onShouldStartLoadWithRequest(request: ShouldStartLoadRequest) {
        return handlers._handleUrl(request.url || undefined, navigationSource(request)) === 'allow';
      },
      onFileDownload({ nativeEvent }: { nativeEvent: AndroidDownload }) {
        const address = nativeEvent.downloadUrl;
        if (typeof address !== 'string' || !address) return;
        // iOS turns a main-frame navigation into a download once its answer
        // is in, after the load start, and reports no load stop or error: the
        // page before it stays, complete.
        const navigation = navigating.current;
        if (Platform.OS === 'ios' && navigation) {
          navigating.current = null;
          currentUrl.current = navigation.from;
          handlers.onLoadStop();
        }
        handlers.onDownload(address, downloadDetails(nativeEvent));
      },
      // Android: the renderer is gone and this WebView may never be used again.
      // Its event carries the web view's usual fields, the address among them.
      onRenderProcessGone({ nativeEvent }: PageEvent<WebViewRenderProcessGoneDetail>) {
        alive.current = false;
        endReads(reads.current);
        // The library writes the cookie store only at a page's load end; the
        // session the page kept since then must be on disk before a new web
        // view takes over.
        flushWebCookies();
        void handlers.onPageProcessGone(nativeEvent.url || currentUrl.current, false);
      },
      // iOS: the page went white; the same web view can load it again.
      onContentProcessDidTerminate({ nativeEvent }: PageEvent<WebViewNativeEvent>) {
        void handlers.onPageProcessGone(nativeEvent.url || currentUrl.current, true);
      },
      onScroll({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) {
        const top = nativeEvent.contentOffset.y <= 0;
        if (top !== atTop.current) {
          atTop.current = top;
          onTop?.('view', top);
        }
      },
      onMessage({ nativeEvent }: WebViewMessageEvent) {
        const top = watch?.read(nativeEvent.data) ?? null;
        if (top !== null) {
          onTop?.('page', top);
          return;
        }
        answerRead(reads.current, nativeEvent.data);
      },
    };
  }, [handlers, onTop, watch]);

  useEffect(() => {
    alive.current = true;
    const run = (command: (view: WebViewHandle) => void) => {
      const view = ref.current;
      if (alive.current && view) command(view);
    };
    const pending = reads.current;
    const controller: WebViewController = {
      canGoBack: async () => alive.current && canGoBack.current,
      goBack: async () => run((view) => view.goBack()),
      reload: async () => run((view) => view.reload()),
      // The library has no load-URL command; a new web view opens `url`.
      loadRequest: async () => undefined,
      readPageFile: (address, limitBytes) =>
        new Promise<PageFileRead>((resolve) => {
          const view = ref.current;
          if (!alive.current || !view) {
            resolve(FAILED_READ);
            return;
          }
          const token = newToken();
          pending.set(token, { limitBytes, resolve });
          view.injectJavaScript(pageFiles().fileReadScript(token, address, limitBytes));
        }),
      pageShown: async () => {
        if (holdUntil !== null) run((view) => view.injectJavaScript(PAGE_SHOWN));
      },
    };
    handlers.onCreated(controller);
    return () => {
      alive.current = false;
      endReads(pending);
      // A web view going away (error view, a link, a dead page) leaves its
      // session on disk.
      flushWebCookies();
    };
  }, [handlers, holdUntil]);

  return (
    <WebView
      ref={ref}
      source={source}
      style={styles.page}
      // Every navigation, whatever its scheme, reaches our decision.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
      onLoadStart={events.onLoadStart}
      onLoadProgress={events.onLoadProgress}
      onLoad={events.onLoad}
      onError={events.onError}
      onLoadSubResourceError={events.onLoadSubResourceError}
      onHttpError={events.onHttpError}
      onFileDownload={events.onFileDownload}
      onRenderProcessGone={events.onRenderProcessGone}
      onContentProcessDidTerminate={events.onContentProcessDidTerminate}
      // Android: the gesture's switch follows the page (RefreshableWebView).
      onScroll={onTop ? events.onScroll : undefined}
      injectedJavaScript={watch?.script}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      // Our scripts' replies: the pull script's (Android) and file reads'.
      onMessage={events.onMessage}
      // iOS: the page's own scroll view carries the system's refresh control.
      pullToRefreshEnabled={Platform.OS === 'ios'}
      bounces
      // The screen draws its own cover; the library's would squeeze the page.
      renderLoading={renderNothing}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      domStorageEnabled
      cacheEnabled
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: a video's full-screen button needs the library's own
      // full-screen view; iOS plays full screen in its own player.
      allowsFullscreenVideo
      // Pages get no camera or microphone stream: iOS refuses at once
      // instead of asking; Android holds neither permission, so the library's
      // request is refused without a prompt. File inputs still reach the
      // camera app and the photo library.
      mediaCapturePermissionGrantType="deny"
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      scalesPageToFit
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled
      fraudulentWebsiteWarningEnabled
      forceDarkOn={false}
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={__DEV__}
      nativeConfig={DOWNLOADS_TO_JS}
    />
  );
});

const ALL_ORIGINS = ['*'];
const FAILED_READ: PageFileRead = { kind: 'failed' };

interface PendingRead {
  readonly limitBytes: number;
  resolve(read: PageFileRead): void;
}

// Loaded with the first read of a file from the page.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
const pageFiles = (): typeof import('./page-files') => require('./page-files');

/** The page's reply to one of our reads; anything else is dropped unread. */
function answerRead(reads: Map<string, PendingRead>, data: unknown): void {
  if (reads.size === 0 || typeof data !== 'string') return;
  const token = /^korvela-file:([0-9a-f]{32}):/.exec(data)?.[1];
  const read = token === undefined ? undefined : reads.get(token);
  if (token === undefined || read === undefined) return;
  const answer = pageFiles().readFileReply(data, token, read.limitBytes);
  if (answer === null) return;
  reads.delete(token);
  read.resolve(answer);
}

/** The reads the page can no longer answer (its document or web view is gone). */
function endReads(reads: Map<string, PendingRead>): void {
  const ended = [...reads.values()];
  reads.clear();
  for (const read of ended) read.resolve(FAILED_READ);
}
// Android hands downloads to its DownloadManager unless told to report them
// (our patch of the library); iOS sets this itself when onFileDownload is given.
const DOWNLOADS_TO_JS =
  Platform.OS === 'android' ? { props: { hasOnFileDownload: true } } : undefined;
const renderNothing = () => <></>;

export interface RefreshableWebViewProps {
  url: string;
  handlers: PageWebViewHandlers;
  refresh: PullToRefreshController;
}

/**
 * The web view with pull to refresh.
 *
 * iOS: the system's refresh control on the page's own scroll view
 * (`pullToRefreshEnabled`); it reloads the page itself and hides at once, and
 * the reload's load events bring the cover, the bar and any error view. It
 * has no outer scroll view to bounce against the page's.
 *
 * Android: the library has none, so a RefreshControl wraps the web view. Its
 * layout decides when a finger lands, and sees neither the page's scrolling
 * nor its inner scrollers, so the gesture is on only while the web view's
 * scroll offset is 0 and our page script says that every scroller of the
 * page is at its top (and the page has not taken its touches for itself).
 */
export const RefreshableWebView = memo(function RefreshableWebView(props: RefreshableWebViewProps) {
  return Platform.OS === 'android' ? (
    <AndroidRefreshableWebView {...props} />
  ) : (
    <PageWebView url={props.url} handlers={props.handlers} />
  );
});

function AndroidRefreshableWebView({ url, handlers, refresh }: RefreshableWebViewProps) {
  const refreshing = useSyncExternalStore(refresh.subscribe, refresh.isRefreshing);
  const enabled = useSyncExternalStore(refresh.subscribe, refresh.isEnabled);
  const [top, setTop] = useState<Record<TopSource, boolean>>({ view: true, page: true });
  const onTop = useCallback(
    (source: TopSource, atTop: boolean) =>
      setTop((known) => (known[source] === atTop ? known : { ...known, [source]: atTop })),
    [],
  );
  const onRefresh = useMemo(() => () => void handlers.onRefresh(), [handlers]);
  const canPull = top.view && top.page;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.fill}
      // Only the refresh layout's holder: the page scrolls itself.
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          enabled={enabled && canPull}
          colors={BRAND}
          tintColor={colors.brand}
        />
      }
    >
      <PageWebView url={url} handlers={handlers} onTop={onTop} />
    </ScrollView>
  );
}

const BRAND = [colors.brand];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flexGrow: 1 },
});
