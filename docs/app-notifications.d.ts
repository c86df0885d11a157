// Types of `window.appNotifications`, the API that the app offers to your
// site's own pages (docs/notifications.md). Copy this file into your site's
// code. The API is there only inside the app, in the main frame of an https
// page on one of your site's hosts, and only in a build whose site.json
// turns notifications on for that phone's platform: test for it.

/** May the app show notifications: yes, no, or not decided (asking may show the system's prompt). */
export type AppNotificationPermission = 'granted' | 'denied' | 'prompt';

/** The phone's own push token: FCM's on Android, APNs' (hex) on iOS. */
export interface AppPushToken {
  readonly platform: 'android' | 'ios';
  readonly token: string;
}

/** The system failed or did not answer in time; the call may be tried again later. */
export type AppNotificationsError = 'error';

export interface AppNotifications {
  /** The permission's state, without a prompt. */
  permission(): Promise<AppNotificationPermission | AppNotificationsError>;
  /**
   * Asks for the permission: the system's prompt shows now where it still
   * may (Android 13 and later, iOS), and the answer is the state after it.
   */
  requestPermission(): Promise<AppNotificationPermission | AppNotificationsError>;
  /**
   * The token your server sends to, once the permission is granted;
   * otherwise the permission's state ('prompt': ask first).
   */
  getToken(): Promise<AppPushToken | 'denied' | 'prompt' | AppNotificationsError>;
  /** Calls `listener` with each new token after one was handed to a page; returns the stop. */
  onTokenChange(listener: (token: AppPushToken) => void): () => void;
  /** No more notifications to this phone's token (a later getToken gets a new one). */
  unregister(): Promise<'unregistered' | AppNotificationsError>;
}

declare global {
  interface Window {
    /** Absent outside the app, on other hosts, in frames, and without notifications. */
    readonly appNotifications?: AppNotifications;
  }
  interface WindowEventMap {
    /** Fired at the window once the API is in place, for scripts that ran before it. */
    appnotifications: Event;
  }
}
