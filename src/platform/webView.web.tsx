import { createElement, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './webView';

export type { WebViewHandle, WebViewProps } from './webView';

/** The frame's document when the page is of the app's own origin; null when the browser bars it. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentWindow?.document ?? null;
  } catch {
    return null;
  }
}

// react-native-webview draws nothing in a browser: an iframe stands in. A browser lets no script
// into a page of another origin, so the script runs only when the page is of the app's origin;
// on any other, the page shows as it is and nothing is filled in.
export const WebView = (({ uri, injectedJavaScript, style, ref }) => {
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        // The history of a page of another origin is out of reach.
        if (sameOriginDocument(frame.current)) frame.current?.contentWindow?.history.back();
      },
      reload: () => {
        const current = frame.current;
        if (!current) return;
        if (sameOriginDocument(current)) current.contentWindow?.location.reload();
        // Its current address cannot be read either: start again at the first one.
        else current.src = uri;
      },
    }),
    [uri],
  );

  const onLoad = () => {
    const document = sameOriginDocument(frame.current);
    if (!injectedJavaScript || !document?.body) return;
    const script = document.createElement('script');
    script.textContent = injectedJavaScript;
    document.body.appendChild(script);
    script.remove();
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        onLoad,
        // No allow-popups: a page cannot open windows of its own.
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}) satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
