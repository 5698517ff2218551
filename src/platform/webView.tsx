import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { mayLoad } from './webViewNavigation';

/** What a screen can ask of a shown web view. */
export type WebViewHandle = {
  /** One page back in the view's history, when there is one. */
  goBack(): void;
  /** Loads the current page again. */
  reload(): void;
};

export type WebViewProps = {
  /** The address first loaded. */
  uri: string;
  /**
   * A script run in the page after every load of the main frame; none when undefined. The
   * script must check the page's origin itself: the view may have navigated anywhere.
   */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

export type WebViewComponent = (props: WebViewProps) => ReactElement;

const ANY_ORIGIN = ['*'];

// No onMessage: pages' messages to the app are ignored. A link that asks for a new window opens
// in this view (Android: no multiple windows; iOS loads such links in place by itself).
export const WebView = (({ uri, injectedJavaScript, style, ref }) => {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={view}
      source={{ uri }}
      style={style}
      injectedJavaScript={injectedJavaScript}
      injectedJavaScriptForMainFrameOnly
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      // Every address reaches the filter below: one refused by the list would be handed to the
      // phone to open instead, which is what must not happen.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(uri, request)}
    />
  );
}) satisfies WebViewComponent;
