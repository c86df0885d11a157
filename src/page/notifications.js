// @ts-check
// The page's half of notifications from the site: `window.appNotifications`,
// the API that the site's own pages use to ask for the permission, read the
// push token and hear when it changes (docs/notifications.md; its types are
// docs/app-notifications.d.ts). The web view runs our scripts in every
// main-frame document, whatever its host, so the script offers the API only
// in a main-frame document at an https address of the site's hosts; a frame
// or another site sees no API. Each call is a message tagged with this web
// view's token, which the app checks again with the sender's address, and
// the app answers every call it takes exactly once (a stated value, never an
// exception). Injected as the document starts and again at its load end;
// the second run finds the API there and does nothing. Plain CommonJS
// without imports, so that the browser tests inject exactly the text the app
// injects.

const PREFIX = 'app-notifications:';
const API = 'appNotifications';
// Where the app's answers and the token's changes reach the page's script.
const RECEIVER = '__appNotificationsReceive';

/**
 * The start of every message of the script with `token`.
 * @param {string} token
 */
function notificationMessagePrefix(token) {
  return `${PREFIX}${token}:`;
}

// What it sends, as JSON after the prefix: { id, call }, with `call` one of
// permission, requestPermission, getToken, unregister, and an id made of a
// random part of this document's and a count, so that an answer meant for
// a document that has gone never settles a call of the next one.
// When the API is in place it fires `appnotifications` at the window, for a
// page whose scripts ran first.
// (Comments stay out of the script's text: it is shipped, and sent, as is.)
const SCRIPT = `(function () {
  var HOSTS = __HOSTS__;
  var PREFIX = __PREFIX__;
  var API = '${API}';
  var RECEIVER = '${RECEIVER}';
  if (window.top !== window) return;
  if (location.protocol !== 'https:' || location.port !== '') return;
  if (HOSTS.indexOf(location.hostname.toLowerCase()) < 0) return;
  if (Object.prototype.hasOwnProperty.call(window, RECEIVER)) return;
  var found = window.ReactNativeWebView;
  function bridge() {
    return found || window.ReactNativeWebView;
  }
  var documentId = Math.random().toString(36).slice(2, 12) || '0';
  var count = 0;
  var pending = {};
  var listeners = [];
  function call(name) {
    return new Promise(function (resolve) {
      var id = documentId + ':' + ++count;
      pending[id] = resolve;
      try {
        bridge().postMessage(PREFIX + JSON.stringify({ id: id, call: name }));
      } catch (e) {
        delete pending[id];
        resolve('error');
      }
    });
  }
  function receive(kind, first, second) {
    if (kind === 'answer') {
      var resolve = pending[first];
      if (!resolve) return;
      delete pending[first];
      resolve(second);
    } else if (kind === 'token') {
      listeners.slice().forEach(function (listener) {
        try {
          listener(first);
        } catch (e) {}
      });
    }
  }
  try {
    Object.defineProperty(window, RECEIVER, { value: receive });
    Object.defineProperty(window, API, {
      enumerable: true,
      value: Object.freeze({
        permission: function () {
          return call('permission');
        },
        requestPermission: function () {
          return call('requestPermission');
        },
        getToken: function () {
          return call('getToken');
        },
        unregister: function () {
          return call('unregister');
        },
        onTokenChange: function (listener) {
          if (typeof listener !== 'function') {
            throw new TypeError('appNotifications.onTokenChange needs a function');
          }
          listeners.push(listener);
          return function () {
            var at = listeners.indexOf(listener);
            if (at >= 0) listeners.splice(at, 1);
          };
        },
      }),
    });
  } catch (e) {
    return;
  }
  try {
    window.dispatchEvent(new Event('appnotifications'));
  } catch (e) {}
})();
true;`;

/**
 * The page's API for one web view. `token` (hex) tags its messages, so that
 * a frame that cannot read this script cannot send for it; `hosts` are the
 * site's host names, lower case.
 * @param {string} token
 * @param {readonly string[]} hosts
 */
function notificationsPageScript(token, hosts) {
  if (!/^[0-9a-f]{32}$/.test(token)) throw new Error('notifications token: 32 hex digits');
  /** @type {Record<string, string>} */
  const values = {
    HOSTS: JSON.stringify(hosts),
    PREFIX: JSON.stringify(notificationMessagePrefix(token)),
  };
  return SCRIPT.replace(/__(HOSTS|PREFIX)__/g, (_, name) => values[name] ?? '');
}

/**
 * What the app runs in the page to hand it `kind`'s values: only in a
 * main-frame document of the site's hosts that our script set up, so that an
 * answer that arrives after the visitor went elsewhere reaches nobody.
 * @param {readonly string[]} hosts
 * @param {'answer' | 'token'} kind
 * @param {unknown[]} values JSON values
 */
function notificationsDeliveryScript(hosts, kind, values) {
  const args = [kind, ...values].map((value) => JSON.stringify(value)).join(', ');
  return `(function () {
  var HOSTS = ${JSON.stringify(hosts)};
  if (location.protocol !== 'https:' || location.port !== '') return;
  if (HOSTS.indexOf(location.hostname.toLowerCase()) < 0) return;
  var receive = Object.getOwnPropertyDescriptor(window, '${RECEIVER}');
  if (receive && typeof receive.value === 'function') receive.value(${args});
})();
true;`;
}

module.exports = {
  NOTIFICATIONS_API: API,
  notificationMessagePrefix,
  notificationsPageScript,
  notificationsDeliveryScript,
};
