// A build without notifications (no site.json, or one that turns none on):
// nothing of them loads, the pages get no API, and a page that posts what
// our script would is answered by nobody.
import path from 'node:path';

import { advance, messageFromPage, page, startApp, watchPageReads, webView } from './harness';

const root = path.resolve(__dirname, '..');

it('loads no notification code, offers no API and answers no call', async () => {
  const reads = watchPageReads();
  await startApp();
  await page.loadStart();
  await page.loadStop();
  const scripts = [
    webView().props.injectedJavaScriptBeforeContentLoaded,
    webView().props.injectedJavaScript,
  ].join('\n');
  expect(scripts).not.toContain('appNotifications');
  await messageFromPage(
    `app-notifications:${'0'.repeat(32)}:${JSON.stringify({ id: 'doc:1', call: 'getToken' })}`,
  );
  await advance(60_000);
  const injected = reads.inject.mock.calls.map(([, script]) => script).join('\n');
  expect(injected).not.toContain('__appNotificationsReceive');
  const loaded = Object.keys(require.cache).map((file) =>
    path.relative(root, file).split(path.sep).join('/'),
  );
  expect(loaded.filter((file) => /notifications/.test(file) && !file.startsWith('test/'))).toEqual(
    [],
  );
});
