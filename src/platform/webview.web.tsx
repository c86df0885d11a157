import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { mark } from './perf';
import { takeFailedLoad } from './preview-error.web';
import type { RefreshableWebViewProps } from './webview';
import type { WebViewController } from '../home/ports';
import { nameIsPersian, strings } from '../strings';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
// The frame's title is the site's name, Persian or not; its page has its own language.
const titleLang = nameIsPersian ? 'fa' : undefined;

/**
 * The browser preview's web view: an iframe. It reports created when it is
 * mounted, load start when it starts a request, and progress 100 and load
 * stop on its load event. A cross-origin frame shows no HTTP status, no
 * navigation and no history, so those events never come. When the preview's
 * address asks for `?preview-error=failed`, the first frame loads nothing and
 * reports its load as failed, as a phone's web view does for a page it
 * cannot reach.
 */
export const RefreshableWebView = memo(function RefreshableWebView({
  url,
  handlers,
}: RefreshableWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Read once: a rebuild keeps the page, and a new frame starts at `url`.
  const [src] = useState(url);
  const [failing] = useState(takeFailedLoad);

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
    // As a phone reports a page it cannot reach: after the load's start, in a
    // task of its own (the screen above is set up by then).
    const failure = failing ? setTimeout(() => void handlers.onLoadError(true), 0) : undefined;
    return () => {
      alive = false;
      clearTimeout(failure);
    };
  }, [handlers, src, failing]);

  const onLoad = useCallback(() => {
    handlers.onProgress(100);
    handlers.onLoadStop();
  }, [handlers]);

  return failing ? (
    <iframe ref={attach} title={strings.title} lang={titleLang} style={frameStyle} />
  ) : (
    <iframe
      ref={attach}
      src={src}
      title={strings.title}
      lang={titleLang}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
});
