/** Runs a state change; on a phone React renders it in its own time. */
export function commitNow(change: () => void): void {
  change();
}
