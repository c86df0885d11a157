// The pages' notifications API in Chromium (the engine of Android's web
// view): our script offers `window.appNotifications` only in a main-frame
// document at an https address of the site's hosts, posts each call tagged
// with the web view's token, settles each call with the app's answer once,
// and hands token changes to the page's listeners; the app's deliveries
// reach no other document. Fixture origins are served by request
// interception. The script runs as Playwright's init script, which Chromium
// runs in every frame (as Android may): the script itself keeps frames out.
// The library's `window.ReactNativeWebView`, which Android gives every
// frame, is a stand-in that records what each document posts.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { launchChromium } from '../chromium.mjs';

const require = createRequire(import.meta.url);
const {
  notificationMessagePrefix,
  notificationsDeliveryScript,
  notificationsPageScript,
} = require('../../src/page/notifications.js');

const TOKEN = 'fedcba9876543210fedcba9876543210';
const PREFIX = notificationMessagePrefix(TOKEN);
const HOSTS = ['site.test', 'www.site.test'];
const SCRIPT = notificationsPageScript(TOKEN, HOSTS);

const PAGE = (body = '') => `<!doctype html><html><body><p>page</p>${body}</body></html>`;
const FRAMES = PAGE(
  '<iframe name="own" src="https://site.test/frame"></iframe>' +
    '<iframe name="ad" src="https://ads.test/frame"></iframe>',
);

let browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

/** A page of `url` with the bridge stand-in and our script, as the web view injects them. */
async function open(url, { bridge = 'records' } = {}) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.route(/^https?:\/\/[^/]+\//, (route) => {
    const { pathname } = new URL(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: pathname === '/frames' ? FRAMES : PAGE(),
    });
  });
  await context.addInitScript((mode) => {
    window.posted = [];
    window.readyEvents = 0;
    window.addEventListener('appnotifications', () => {
      window.readyEvents += 1;
    });
    window.ReactNativeWebView = {
      postMessage(message) {
        if (mode === 'throws') throw new Error('gone');
        window.posted.push(message);
      },
    };
  }, bridge);
  await context.addInitScript(SCRIPT);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** Runs the app's delivery in the page's main frame, as injectJavaScript does. */
const deliver = (page, kind, values) =>
  page.evaluate(notificationsDeliveryScript(HOSTS, kind, values));

/** What the page posted, as the app reads it: the call and its id. */
async function posted(frame) {
  const messages = await frame.evaluate(() => window.posted);
  return messages.map((message) => {
    assert.ok(message.startsWith(PREFIX), message);
    return JSON.parse(message.slice(PREFIX.length));
  });
}

describe('where the API is', () => {
  test('on the site and its other host, in the main frame, with every call and the ready event', async () => {
    for (const url of ['https://site.test/shop', 'https://www.site.test/', 'https://SITE.test/x']) {
      const { context, page } = await open(url);
      try {
        const shape = await page.evaluate(() => ({
          names: Object.keys(window.appNotifications).sort(),
          frozen: Object.isFrozen(window.appNotifications),
          ready: window.readyEvents,
        }));
        assert.deepEqual(shape, {
          names: ['getToken', 'onTokenChange', 'permission', 'requestPermission', 'unregister'],
          frozen: true,
          ready: 1,
        });
      } finally {
        await context.close();
      }
    }
  });

  test('absent on other hosts, over plain http, on another port, and in frames', async () => {
    for (const url of [
      'https://ads.test/',
      'https://site.test.evil.test/',
      'https://sub.site.test/',
      'http://site.test/',
      'https://site.test:8443/',
    ]) {
      const { context, page } = await open(url);
      try {
        assert.equal(await page.evaluate(() => 'appNotifications' in window), false, url);
      } finally {
        await context.close();
      }
    }
    const { context, page } = await open('https://site.test/frames');
    try {
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
      for (const name of ['own', 'ad']) {
        const frame = page.frame({ name });
        await frame.waitForLoadState();
        assert.equal(await frame.evaluate(() => 'appNotifications' in window), false, name);
      }
      assert.equal(await page.evaluate(() => typeof window.appNotifications), 'object');
    } finally {
      await context.close();
    }
  });

  test('a second run of the script (at the load end) leaves the one API and says nothing again', async () => {
    const { context, page } = await open('https://site.test/');
    try {
      await page.evaluate(() => {
        window.before = window.appNotifications;
      });
      await page.evaluate(SCRIPT);
      assert.equal(await page.evaluate(() => window.before === window.appNotifications), true);
      assert.equal(await page.evaluate(() => window.readyEvents), 1);
    } finally {
      await context.close();
    }
  });
});

describe('calls and answers', () => {
  test("each call posts one message with the token and settles with the app's answer, once", async () => {
    const { context, page } = await open('https://site.test/');
    try {
      await page.evaluate(() => {
        window.results = {};
        const api = window.appNotifications;
        for (const call of ['permission', 'requestPermission', 'getToken', 'unregister']) {
          api[call]().then((answer) => {
            window.results[call] = answer;
          });
        }
      });
      const calls = await posted(page);
      assert.deepEqual(
        calls.map((c) => c.call),
        ['permission', 'requestPermission', 'getToken', 'unregister'],
      );
      assert.equal(new Set(calls.map((c) => c.id)).size, 4);
      for (const { id } of calls) assert.match(id, /^[0-9a-z]{1,32}:[0-9]{1,9}$/);
      // Nothing settles before the app answers.
      assert.deepEqual(await page.evaluate(() => window.results), {});
      const token = { platform: 'android', token: 'fcm-token' };
      await deliver(page, 'answer', [calls[0].id, 'prompt']);
      await deliver(page, 'answer', [calls[1].id, 'denied']);
      await deliver(page, 'answer', [calls[2].id, token]);
      await deliver(page, 'answer', [calls[3].id, 'error']);
      // A second answer to a call, and one to no call, change nothing.
      await deliver(page, 'answer', [calls[0].id, 'granted']);
      await deliver(page, 'answer', ['nobody:1', 'granted']);
      assert.deepEqual(await page.evaluate(() => window.results), {
        permission: 'prompt',
        requestPermission: 'denied',
        getToken: token,
        unregister: 'error',
      });
    } finally {
      await context.close();
    }
  });

  test('a bridge that fails settles the call with "error" at once', async () => {
    const { context, page } = await open('https://site.test/', { bridge: 'throws' });
    try {
      assert.equal(await page.evaluate(() => window.appNotifications.getToken()), 'error');
    } finally {
      await context.close();
    }
  });

  test('an answer meant for the document before settles no call of the next one', async () => {
    const { context, page } = await open('https://site.test/one');
    try {
      await page.evaluate(() => void window.appNotifications.getToken());
      const [old] = await posted(page);
      await page.goto('https://site.test/two');
      await page.evaluate(() => {
        window.answer = 'none';
        window.appNotifications.permission().then((a) => {
          window.answer = a;
        });
      });
      const [fresh] = await posted(page);
      assert.notEqual(fresh.id, old.id);
      await deliver(page, 'answer', [old.id, { platform: 'android', token: 'meant-for-one' }]);
      assert.equal(await page.evaluate(() => window.answer), 'none');
      await deliver(page, 'answer', [fresh.id, 'granted']);
      assert.equal(await page.evaluate(() => window.answer), 'granted');
    } finally {
      await context.close();
    }
  });
});

describe('token changes', () => {
  test('reach every listener until it stops, past one that throws', async () => {
    const { context, page } = await open('https://site.test/');
    try {
      await page.evaluate(() => {
        window.heard = [];
        const api = window.appNotifications;
        api.onTokenChange(() => {
          throw new Error('a broken listener');
        });
        window.stop = api.onTokenChange((token) => window.heard.push(['a', token.token]));
        api.onTokenChange((token) => window.heard.push(['b', token.token]));
      });
      await deliver(page, 'token', [{ platform: 'android', token: 'one' }]);
      await page.evaluate(() => window.stop());
      await deliver(page, 'token', [{ platform: 'android', token: 'two' }]);
      assert.deepEqual(await page.evaluate(() => window.heard), [
        ['a', 'one'],
        ['b', 'one'],
        ['b', 'two'],
      ]);
      await assert.rejects(
        page.evaluate(() => window.appNotifications.onTokenChange('not a function')),
        /onTokenChange needs a function/,
      );
    } finally {
      await context.close();
    }
  });

  test("the app's deliveries reach no page of another host, even one that set up its own receiver", async () => {
    const { context, page } = await open('https://ads.test/');
    try {
      await page.evaluate(() => {
        window.leaked = [];
        window.__appNotificationsReceive = (...args) => window.leaked.push(args);
      });
      await deliver(page, 'token', [{ platform: 'android', token: 'secret' }]);
      await deliver(page, 'answer', ['x:1', { platform: 'android', token: 'secret' }]);
      assert.deepEqual(await page.evaluate(() => window.leaked), []);
    } finally {
      await context.close();
    }
  });
});
