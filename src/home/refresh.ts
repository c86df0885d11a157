type Listener = () => void;

/** The pull-to-refresh indicator's state, shared by the screen and its gesture. */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<Listener>();

  readonly isRefreshing = (): boolean => this.refreshing;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  beginRefreshing(): void {
    this.set(true);
  }

  /** Hides the indicator; harmless when none is shown. */
  endRefreshing(): void {
    this.set(false);
  }

  private set(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    for (const listener of this.listeners) listener();
  }
}
