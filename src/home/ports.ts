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
  /** Opens the address in another app; answers whether one took it. */
  open(url: string): Promise<boolean>;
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
}
