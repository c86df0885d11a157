// The browser preview has no notifications of the app's: the site's pages
// there are the browser's, with the web's own.
export function startNotifications(): () => void {
  return () => {};
}
