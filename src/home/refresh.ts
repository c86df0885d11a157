type Listener = () => void;

/** The pull-to-refresh gesture's state, shared by the screen and its gesture. */
export class PullToRefreshController {
  private refreshing = false;
  private enabled = true;
  private readonly listeners = new Set<Listener>();

  readonly isRefreshing = (): boolean => this.refreshing;

  /** Whether the visitor may pull at all (the page's position aside). */
  readonly isEnabled = (): boolean => this.enabled;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  beginRefreshing(): void {
    this.set(true, this.enabled);
  }

  /** Hides the indicator; harmless when none is shown. */
  endRefreshing(): void {
    this.set(false, this.enabled);
  }

  setEnabled(enabled: boolean): void {
    this.set(this.refreshing, enabled);
  }

  private set(refreshing: boolean, enabled: boolean): void {
    if (this.refreshing === refreshing && this.enabled === enabled) return;
    this.refreshing = refreshing;
    this.enabled = enabled;
    for (const listener of this.listeners) listener();
  }
}
