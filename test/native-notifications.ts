// expo-notifications' native modules (56.0.25) as the native runtime installs
// them (globalThis.expo.modules), each with the name, functions and events its
// own sources define, and answers shaped as they send them:
//   ExpoPushTokenManager          Android tokens/PushTokenModule.kt, iOS PushToken/PushTokenModule.swift
//   ExpoNotificationPermissionsModule  Android permissions/NotificationPermissionsModule.kt,
//                                 iOS Permissions/ExpoNotificationsPermissionsRequester.swift
//   ExpoNotificationsEmitter      Android notifications/emitting/NotificationsEmitter.kt,
//                                 iOS Notifications/Emitter/EmitterModule.swift
//   ExpoNotificationsHandlerModule  Android notifications/handling/NotificationsHandler.kt,
//                                 iOS Notifications/Handler/HandlerModule.swift
//   ExpoNotificationChannelManager  Android notifications/channels/NotificationChannelManagerModule.kt
// Events reach the library's JS as the native module's sendEvent sends
// them: through the module object the library holds, which tests get from
// the library's own files.
import { Platform } from 'react-native';

import { deferred, type Deferred } from './fakes';
import { expoModules } from './harness';

type Permission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

/** The permission bundle each platform resolves with (PermissionsResponse keys plus the platform's own). */
export function permissionAnswer({ granted, status, canAskAgain }: Permission) {
  const common = { expires: 'never', status, canAskAgain, granted };
  return Platform.OS === 'android'
    ? { ...common, android: { importance: granted ? 3 : 0, interruptionFilter: 1 } }
    : {
        ...common,
        ios: {
          status: status === 'granted' ? 2 : status === 'denied' ? 1 : 0,
          allowsAlert: granted,
          allowsSound: granted,
          allowsBadge: null,
          alertStyle: 1,
        },
      };
}

export const NOT_ASKED = permissionAnswer({
  granted: false,
  status: 'undetermined',
  canAskAgain: true,
});
export const GRANTED = permissionAnswer({ granted: true, status: 'granted', canAskAgain: true });
export const REFUSED = permissionAnswer({ granted: false, status: 'denied', canAskAgain: false });

// An FCM registration token and an APNs device token (hex of its bytes).
export const DEVICE_TOKEN =
  Platform.OS === 'android'
    ? 'fJ3kQ9xTR0e:APA91bH-fake-registration-token'
    : 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * A tapped push notification as the emitter sends it. Android: FCM's
 * notification shown by the system, its data keys in the intent's extras
 * (NotificationSerializer.toResponseBundleFromExtras), the identifier its
 * google.message_id. iOS: an APNs payload, whose keys beside `aps` are the
 * trigger's payload (NotificationRecords.swift; `data` is its `body` key only).
 */
export function pushTap(id: string, data: Record<string, unknown>, action = DEFAULT_ACTION) {
  const request =
    Platform.OS === 'android'
      ? {
          identifier: id,
          trigger: { type: 'push', channelId: null },
          content: {
            title: 'سفارش شما',
            data: { ...data, 'google.message_id': id, 'google.sent_time': 1_700_000_000_000 },
          },
        }
      : {
          identifier: id,
          trigger: {
            class: 'UNPushNotificationTrigger',
            type: 'push',
            repeats: false,
            payload: { aps: { alert: { title: 'سفارش شما' } }, ...data },
          },
          content: { title: 'سفارش شما', body: null, data: null, sound: 'default' },
        };
  return { actionIdentifier: action, notification: { date: 1_700_000_000, request } };
}

export interface NativeNotifications {
  token: { getDevicePushTokenAsync: jest.Mock; unregisterForNotificationsAsync: jest.Mock };
  permissions: { getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock };
  emitter: { getLastNotificationResponse: jest.Mock; clearLastNotificationResponse: jest.Mock };
  handler: { handleNotificationAsync: jest.Mock };
  channels: { setNotificationChannelAsync: jest.Mock };
  /** The response the emitter holds as its last one (the tap that started the app). */
  last: { response: unknown };
  /** Pending token requests, when `token.answer` is 'wait'. */
  tokenRequests: Deferred<string>[];
}

/**
 * Installs the stand-ins, once per test file: the library takes hold of its
 * native modules when it first loads. Their answers are the test's to change;
 * `resetNativeNotifications` brings back the defaults.
 */
export function installNativeNotifications(): NativeNotifications {
  const native: NativeNotifications = {
    token: { getDevicePushTokenAsync: jest.fn(), unregisterForNotificationsAsync: jest.fn() },
    permissions: { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() },
    emitter: { getLastNotificationResponse: jest.fn(), clearLastNotificationResponse: jest.fn() },
    handler: { handleNotificationAsync: jest.fn() },
    channels: { setNotificationChannelAsync: jest.fn() },
    last: { response: null },
    tokenRequests: [],
  };
  resetNativeNotifications(native);
  // The JSI module objects carry their name; the library's legacy emitter uses
  // such a module as its own event emitter.
  const install = (name: string, functions: object) => {
    expoModules[name] = { __expo_module_name__: name, ...functions };
  };
  install('ExpoPushTokenManager', native.token);
  install('ExpoNotificationPermissionsModule', native.permissions);
  install('ExpoNotificationsEmitter', native.emitter);
  install('ExpoNotificationsHandlerModule', native.handler);
  if (Platform.OS === 'android') install('ExpoNotificationChannelManager', native.channels);
  return native;
}

/** No tap held, nothing asked yet, and every call answering as on a phone that has not been asked. */
export function resetNativeNotifications(native: NativeNotifications): void {
  const { token, permissions, emitter, handler, channels, last } = native;
  last.response = null;
  native.tokenRequests.length = 0;
  token.getDevicePushTokenAsync.mockReset().mockImplementation(async () => DEVICE_TOKEN);
  token.unregisterForNotificationsAsync.mockReset().mockImplementation(async () => null);
  permissions.getPermissionsAsync.mockReset().mockImplementation(async () => NOT_ASKED);
  permissions.requestPermissionsAsync.mockReset().mockImplementation(async () => GRANTED);
  emitter.getLastNotificationResponse.mockReset().mockImplementation(() => last.response);
  emitter.clearLastNotificationResponse.mockReset().mockImplementation(() => {
    last.response = null;
    return null;
  });
  handler.handleNotificationAsync.mockReset().mockImplementation(async () => null);
  channels.setNotificationChannelAsync
    .mockReset()
    .mockImplementation(async (id: string, channel: Record<string, unknown>) => ({
      id,
      ...channel,
    }));
}

/** A token request that the test answers itself. */
export function waitingTokenRequests(native: NativeNotifications): void {
  native.token.getDevicePushTokenAsync.mockImplementation(() => {
    const request = deferred<string>();
    native.tokenRequests.push(request);
    return request.promise;
  });
}

type Emitter = { emit(name: string, payload: unknown): void };

/** The module object the library holds for `file` (its own file under build/). */
function libraryModule(file: string): Emitter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(`expo-notifications/build/${file}`) as { default: Emitter }).default;
}

/** The emitter's sendEvent for a tap (onDidReceiveNotificationResponse). */
export function sendTap(response: unknown): void {
  libraryModule('NotificationsEmitterModule').emit('onDidReceiveNotificationResponse', response);
}

/** A token the push service hands the app (Android onNewToken, iOS didRegister). */
export function sendToken(token: string): void {
  libraryModule('PushTokenManager').emit('onDevicePushToken', { devicePushToken: token });
}

/** A notification arriving while the app is open: the handler module asks JS what to do. */
export function sendForeground(id: string): void {
  libraryModule('NotificationsHandlerModule').emit('onHandleNotification', {
    id,
    notification: {
      date: 1_700_000_000,
      request: { identifier: id, content: { title: 'خبر', data: {} }, trigger: { type: 'push' } },
    },
  });
}
