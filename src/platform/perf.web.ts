/** Marks a moment on the page's performance timeline. */
export function mark(name: string): void {
  performance.mark(name);
}
