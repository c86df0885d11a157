import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { _ErrorView } from './ErrorView';
import { LoadingCover, PageArea, ProgressBar } from './layers';
import { _WebViewScreenState } from './WebViewScreenState';
import { colors } from '../colors';
import { useBackHandler } from '../platform/system';
import { RefreshableWebView } from '../platform/webview';
import { useServices } from '../services';

/** The web page screen: the site in a web view, with our cover, bar and error view. */
export function WebViewScreen({ url }: { url: string }) {
  const services = useServices();
  const [state] = useState(() => new _WebViewScreenState(url, services));
  useEffect(() => state.setUp(), [state]);
  const record = useSyncExternalStore(state.subscribe, state.getRecord);
  useBackHandler(state.onBackPress);

  return (
    <SafeAreaView style={styles.area}>
      <PageArea>
        {record.hasError ? (
          <_ErrorView
            hasInternet={record.hasInternet}
            isRetrying={record.isRetrying}
            onRetry={state._reloadPage}
          />
        ) : (
          <RefreshableWebView
            key={record.pageKey}
            url={record.pageUrl}
            handlers={state}
            refresh={state._pullToRefreshController}
          />
        )}
        {record.isLoading && !record.hasError ? <LoadingCover /> : null}
        {!record.hasError && record.progress < 1 ? (
          <ProgressBar progress={record.progress} />
        ) : null}
      </PageArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.page },
});
