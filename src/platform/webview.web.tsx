import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { mark } from './perf';
import type { RefreshableWebViewProps } from './webview';
import type { WebViewController } from '../home/ports';
import { strings } from '../strings';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser preview's web view: an iframe. It reports created when it is
 * mounted, load start when it starts a request, and progress 100 and load
 * stop on its load event. A cross-origin frame shows no HTTP status, no
 * navigation and no history, so those events never come.
 */
export const RefreshableWebView = memo(function RefreshableWebView({
  url,
  handlers,
}: RefreshableWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Read once: a rebuild keeps the page, and a new frame starts at `url`.
  const [src] = useState(url);

  const attach = useCallback((node: HTMLIFrameElement | null) => {
    frame.current = node;
    if (node) mark('korvela:webview-created');
  }, []);

  useEffect(() => {
    let alive = true;
    const load = (address: string) => {
      const node = frame.current;
      if (!alive || !node) return false;
      handlers.onLoadStart();
      node.src = address;
      return true;
    };
    const controller: WebViewController = {
      canGoBack: async () => false,
      goBack: async () => {},
      reload: async () => {
        load(frame.current?.src ?? src);
      },
      loadRequest: async (address) => load(address),
      // A cross-origin frame's page cannot be asked for anything.
      readPageFile: async () => ({ kind: 'failed' }),
      // A cross-origin frame takes no script of ours, so it holds nothing.
      pageShown: async () => {},
    };
    handlers.onCreated(controller);
    handlers.onLoadStart();
    return () => {
      alive = false;
    };
  }, [handlers, src]);

  const onLoad = useCallback(() => {
    handlers.onProgress(100);
    handlers.onLoadStop();
  }, [handlers]);

  return <iframe ref={attach} src={src} title={strings.title} style={frameStyle} onLoad={onLoad} />;
});
