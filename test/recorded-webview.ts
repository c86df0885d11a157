// The library's native web view component, recording each web view as it is
// created with the address it opens, into the list `created` gives.
export function recordedWebView(created: () => string[]) {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  const React = jest.requireActual<typeof import('react')>('react');
  const Recorded = React.forwardRef(function RecordedWebView(
    props: { source?: { uri?: string } },
    ref: unknown,
  ) {
    React.useEffect(() => {
      created().push(props.source?.uri ?? '');
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return React.createElement(actual.default, { ...props, ref });
  });
  return { ...actual, __esModule: true, default: Recorded };
}
