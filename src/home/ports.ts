// What the web page screen needs from the platform, as plain interfaces. The
// adapters in src/platform implement them; tests pass fakes.

/** A handle on one web view. Operations on a web view that is gone do nothing. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  loadRequest(url: string): Promise<void>;
}

/** The connection kind that means "no connection". */
export const NO_CONNECTION = 'none';

export interface Connectivity {
  /** The current connection kinds; may reject. */
  check(): Promise<readonly string[]>;
  /** Calls `onChange` after every change of the device's connections; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** Hands addresses to other apps. Never rejects. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address in another app; answers whether one took it. An
   * address of the site itself (`isSite`), which the system would hand
   * straight back to this app, goes to a browser.
   */
  open(url: string, isSite: (address: string) => boolean): Promise<boolean>;
}

/** Addresses the system hands the app: Android App Links, iOS universal links. */
export interface Links {
  /** The address the app was started with, or null. Never rejects. */
  initial(): Promise<string | null>;
  /** Calls `onLink` with every address handed to the running app; returns the unsubscribe. */
  subscribe(onLink: (url: string) => void): () => void;
}

/** A link to the site that came while no screen listened. */
export interface WaitingLink {
  readonly url: string;
}

/** The links to the site that the screen opens; every address here is one to open. */
export interface SiteLinks {
  /** The link the next screen opens first, instead of home; reading it keeps it. */
  waiting(): WaitingLink | null;
  /**
   * Sends every later link to `onLink` until the returned stop is called. A
   * waiting link is consumed here, and handed to `onLink` unless it is
   * `opened`, the one the screen already opens.
   */
  listen(onLink: (url: string) => void, opened: WaitingLink | null): () => void;
  /** The address to open for `text` when it is a link to the site; null otherwise. */
  claim(text: string): string | null;
}

export interface MessageBar {
  show(text: string, durationMs: number): void;
  hideCurrent(): void;
}

export interface AppExit {
  exitApp(): void;
}

/** Wall-clock time in microseconds. */
export type Clock = () => number;

export type NavigationDecision = 'allow' | 'cancel';

/** Where a navigation comes from, as far as the web view tells. */
export interface NavigationSource {
  /** False for a frame inside the page (an ad, an embed). */
  readonly isMainFrame: boolean;
  /** True when the visitor's tap started it. */
  readonly hasGesture: boolean;
}

export interface ScreenServices {
  connectivity: Connectivity;
  launcher: Launcher;
  messages: MessageBar;
  exit: AppExit;
  clock: Clock;
  siteLinks: SiteLinks;
}
