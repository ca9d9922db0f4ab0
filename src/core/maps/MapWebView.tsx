/*
 * Shows a page text in a native web view and connects it both ways. Messages from the page arrive
 * through a channel script placed in its head, and statements for the page are injected as
 * JavaScript through the ref handle. The page text and source are memoized, while the message
 * handler sits in a ref, so a new handler does not rebuild the page.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { MapWebViewHandle, MapWebViewProps } from './MapWebView.types';
import { statementText } from './frameStatement';
import { onlyOwnPages } from './onlyOwnPages';
import { insertFirstInHead, nativeChannelScript } from './pageHead';

export type { MapChannel, MapWebViewHandle, MapWebViewProps } from './MapWebView.types';

/**
 * The web view hands URLs outside its whitelist to the system, so the wildcard lets each one reach
 * the navigation rule instead.
 */
const ANY_ORIGIN = ['*'];

/** A map page in react-native-webview; only the service's own pages may be navigated to. */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, baseUrl, backgroundColor, channel, onPageFinished, style, testID },
  ref,
) {
  const web = useRef<WebView>(null);
  // Only the name feeds the page text, so a caller may pass a fresh channel object on each render.
  const channelName = channel?.name;
  const onChannel = useRef(channel?.onMessage);
  onChannel.current = channel?.onMessage;

  // The channel script goes first so that it exists before any inline script of the page.
  const page = useMemo(
    () => (channelName ? insertFirstInHead(html, nativeChannelScript(channelName)) : html),
    [html, channelName],
  );
  const source = useMemo(
    () => (baseUrl ? { html: page, baseUrl } : { html: page }),
    [page, baseUrl],
  );

  useImperativeHandle(
    ref,
    () => ({
      runJavaScript(statement: string) {
        // Before the web view is mounted the ref is null and the statement is dropped, not queued.
        // The trailing `true` gives the injected script a plain final value, as
        // react-native-webview asks.
        web.current?.injectJavaScript(`${statement};true;`);
      },
      run(statement) {
        web.current?.injectJavaScript(`${statementText(statement)};true;`);
      },
    }),
    [],
  );

  return (
    <WebView
      ref={web}
      testID={testID}
      source={source}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}
      javaScriptEnabled
      domStorageEnabled={false}
      // Every navigation is decided by the rule below, never opened elsewhere.
      originWhitelist={ANY_ORIGIN}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onlyOwnPages}
      onMessage={
        channelName
          ? (event: WebViewMessageEvent) => onChannel.current?.(String(event.nativeEvent.data))
          : undefined
      }
      onLoad={onPageFinished ? () => onPageFinished() : undefined}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
