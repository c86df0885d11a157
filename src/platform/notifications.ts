// Notifications from the site, over expo-notifications. Loaded after the
// splash's first frame, and only in a build that has them (site.json). The
// library's parts are imported one by one: its index would load its
// scheduling, badges, categories, background tasks and Expo's own push
// server registration too, none of which the app uses.
import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, checkHomeUrl, checkLinkHostList } from '../app-settings';
import {
  type NotificationTap,
  type NotificationsEnv,
  type PermissionState,
  type PushPort,
  SiteNotifications,
  type TapLog,
} from '../home/notifications';
import { claimedAddress } from '../home/siteLinks';
import { strings } from '../strings';

/**
 * The site's hosts: the claimed link hosts and the home address's host
 * (which a site on the placeholder address, or one that claims no links,
 * has alone).
 */
export function siteHosts(): readonly string[] {
  const extra = Constants.expoConfig?.extra;
  const home = new URL(checkHomeUrl(extra?.homeUrl)).hostname.toLowerCase();
  return [...new Set([...checkLinkHostList(extra?.linkHosts), home])];
}

/** The address to open in the app for `text`, when it is an https address of the site. */
export function claimSite(text: string): string | null {
  return claimedAddress(text, siteHosts());
}

/** The library's answer as the page reads it: "prompt" while a prompt may still show. */
function stateOf(status: NotificationPermissionsStatus): PermissionState {
  if (status.granted) return 'granted';
  return status.status === 'denied' && !status.canAskAgain ? 'denied' : 'prompt';
}

/**
 * What a tap's notification names: its identifier, and `url` from its data
 * (FCM's data keys on Android, Expo's `body` on iOS) or, for an APNs
 * message, from the payload beside `aps`. Only the plain tap counts.
 */
function tapOf(response: NotificationResponse | null): NotificationTap | null {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const request = response.notification?.request;
  const data = request?.content?.data as Record<string, unknown> | null | undefined;
  const trigger = request?.trigger as { type?: unknown; payload?: unknown } | null | undefined;
  const payload =
    trigger?.type === 'push' && typeof trigger.payload === 'object' && trigger.payload !== null
      ? (trigger.payload as Record<string, unknown>)
      : null;
  const id = request?.identifier;
  return { id: typeof id === 'string' && id !== '' ? id : null, url: data?.url ?? payload?.url };
}

export const expoPush: PushPort = {
  platform: Platform.OS,

  async setUp() {
    // While the app is open a notification shows as it would outside it.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      // High: a banner at the top of the screen, as on iOS.
      await setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
        name: strings.notificationChannel,
        importance: AndroidImportance.HIGH,
      });
    }
  },

  permission: async () => stateOf(await getPermissionsAsync()),

  // iOS: banners and sounds; the app sets no badge.
  requestPermission: async () =>
    stateOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })),

  // The native call itself: the library's getDevicePushTokenAsync keeps a
  // failed request and answers every later call with its failure, so one
  // fetch without a network would fail them all until the app restarts.
  token: async () => {
    const data: unknown = await PushTokenManager.getDevicePushTokenAsync?.();
    if (typeof data !== 'string') throw new Error('no token');
    return data;
  },

  unregister: () => unregisterForNotificationsAsync(),

  onTokenChange(listener) {
    const subscription = addPushTokenListener(({ data }) => {
      if (typeof data === 'string' && data !== '') listener(data);
    });
    return () => subscription.remove();
  },

  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },

  lastTap: () => tapOf(getLastNotificationResponse()),

  clearLastTap: () => clearLastNotificationResponse(),
};

// expo-file-system's native module, as src/platform/files.ts reaches it.
interface NativeFile {
  readonly exists: boolean;
  textSync(): string;
  write(content: string): void;
}
interface NativeFileSystem {
  readonly documentDirectory: string;
  readonly FileSystemFile: new (uri: string) => NativeFile;
}

/** How many handled taps are kept: enough for every notification still in the shade. */
export const TAP_LOG_SIZE = 50;
export const TAP_LOG_FILE = 'handled-notifications.json';

/**
 * The identifiers of the taps handled, in a small file of the app's: the
 * one thing the app keeps of its own, so that a tap opens its page once,
 * also after a reload or the app's process being ended.
 */
export function fileTapLog(): TapLog {
  let file: NativeFile | null = null;
  let ids: string[] = [];
  try {
    const fs = requireOptionalNativeModule('FileSystem') as NativeFileSystem | null;
    if (fs) {
      file = new fs.FileSystemFile(`${fs.documentDirectory.replace(/\/?$/, '/')}${TAP_LOG_FILE}`);
      const kept: unknown = file.exists ? JSON.parse(file.textSync()) : [];
      if (Array.isArray(kept)) ids = kept.filter((id): id is string => typeof id === 'string');
    }
  } catch {
    // Unreadable: the taps of this run are still handled once.
  }
  return {
    has: (id) => ids.includes(id),
    add(id) {
      ids = [...ids.filter((known) => known !== id), id].slice(-TAP_LOG_SIZE);
      try {
        file?.write(JSON.stringify(ids));
      } catch {
        // Not kept: only a process death could bring this tap back.
      }
    },
  };
}

let running: SiteNotifications | null = null;
let failed = false;
const waiting = new Set<(notifications: SiteNotifications | null) => void>();

function settle(notifications: SiteNotifications | null): void {
  for (const resolve of [...waiting]) resolve(notifications);
  waiting.clear();
}

/**
 * Starts the site's notifications for the app root; returns the stop. A
 * build whose library cannot load (Expo Go) starts none: the pages' calls
 * are answered 'error'.
 */
export function startNotifications(env: Omit<NotificationsEnv, 'claim'>): () => void {
  let stop: () => void;
  let started: SiteNotifications;
  try {
    started = new SiteNotifications(expoPush, fileTapLog(), { ...env, claim: claimSite });
    stop = started.start();
  } catch {
    failed = true;
    settle(null);
    return () => {};
  }
  running = started;
  failed = false;
  settle(started);
  return () => {
    stop();
    if (running === started) running = null;
  };
}

/** The running notifications, once started (they start right after the first frame); null when they cannot. */
export function whenStarted(): Promise<SiteNotifications | null> {
  if (running) return Promise.resolve(running);
  if (failed) return Promise.resolve(null);
  return new Promise((resolve) => waiting.add(resolve));
}
