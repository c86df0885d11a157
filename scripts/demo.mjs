// The browser preview with no site of one's own: serves the small demo site
// in demo-site/ on 127.0.0.1, builds the preview around it and serves that.
// Usage: npm run demo [-- --output-dir DIR]; PORT sets the preview's port
// (8080), DEMO_PORT the demo site's (any free one); BROWSER=none opens none.
//
// The demo site is served over plain http, which a browser frames without
// a certificate warning, and from its own origin, as an owner's site is:
// the preview shows it as it would show theirs. Only the preview can open
// it: the address reaches the app through EXPO_PUBLIC_DEMO_HOME_URL, which
// only the web bundle reads (src/platform/demo-home.web.ts).
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve } from './serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const site = path.join(root, 'demo-site');
export const SLOW_PAGE_MS = 4000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

function send(response, status, file, headers = {}) {
  response.writeHead(status, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'content-length': statSync(file).size,
    'cache-control': 'no-store',
    ...headers,
  });
  createReadStream(file).pipe(response);
}

/**
 * The demo site on 127.0.0.1 (`port` 0 picks a free one): its pages (the
 * notifications page among them), a 404 for any other path, a page that answers after SLOW_PAGE_MS, and a file
 * served as a download.
 */
export function serveDemoSite(port = 0) {
  const pages = {
    '/': 'index.html',
    '/index.html': 'index.html',
    '/demo.css': 'demo.css',
    '/slow': 'slow.html',
    '/notifications': 'notifications.html',
  };
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://demo');
    if (pathname === '/files/price-list.txt') {
      send(response, 200, path.join(site, 'files', 'price-list.txt'), {
        'content-disposition': 'attachment; filename="price-list.txt"',
      });
      return;
    }
    const page = pages[pathname];
    if (!page) {
      send(response, 404, path.join(site, '404.html'));
      return;
    }
    const delay = pathname === '/slow' ? SLOW_PAGE_MS : 0;
    const timer = setTimeout(() => send(response, 200, path.join(site, page)), delay);
    response.on('close', () => clearTimeout(timer));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Opens `url` in the desktop's browser when there is one to find; true when it tried. */
function openBrowser(url) {
  if (process.env.BROWSER === 'none' || process.env.CI) return false;
  const hasPath = (name) =>
    (process.env.PATH ?? '')
      .split(path.delimiter)
      .some((dir) => dir !== '' && existsSync(path.join(dir, name)));
  let command = null;
  if (process.platform === 'darwin') command = ['open', url];
  else if (process.platform === 'win32') command = ['cmd', '/c', 'start', '""', url];
  else if ((process.env.DISPLAY || process.env.WAYLAND_DISPLAY) && hasPath('xdg-open')) {
    command = ['xdg-open', url];
  }
  if (!command) return false;
  const child = spawn(command[0], command.slice(1), { stdio: 'ignore', detached: true });
  child.on('error', () => {});
  child.unref();
  return true;
}

function readArguments(args) {
  let outputDir = path.join(root, 'dist');
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-dir' && i + 1 < args.length) outputDir = path.resolve(args[++i]);
    else {
      console.error(
        `demo: unknown argument ${args[i]} (usage: npm run demo -- [--output-dir DIR])`,
      );
      process.exit(1);
    }
  }
  return { outputDir };
}

async function listening(what, start, portSetting) {
  try {
    return await start();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`demo: the ${what}'s port is taken: set ${portSetting} to another`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { outputDir } = readArguments(process.argv.slice(2));
  const demo = await listening(
    'demo site',
    () => serveDemoSite(Number(process.env.DEMO_PORT ?? 0)),
    'DEMO_PORT',
  );
  const demoUrl = `http://127.0.0.1:${demo.address().port}/`;
  console.log(`Building the preview around the demo site at ${demoUrl}`);
  try {
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { cwd: root, env: { ...process.env, EXPO_PUBLIC_DEMO_HOME_URL: demoUrl }, stdio: 'inherit' },
    );
  } catch {
    console.error('demo: the preview did not build (expo export said why above)');
    process.exit(1);
  }
  const preview = await listening(
    'preview',
    () => serve(outputDir, Number(process.env.PORT ?? 8080)),
    'PORT',
  );
  const previewUrl = `http://127.0.0.1:${preview.address().port}/`;
  console.log(`Demo preview: ${previewUrl} (the demo site: ${demoUrl}). Ctrl+C stops both.`);
  if (!openBrowser(previewUrl)) console.log(`Open ${previewUrl} in a browser.`);
}
