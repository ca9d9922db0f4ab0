import { t } from '@lingui/core/macro';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocale } from '@/core/i18n';

import type { MapWebViewHandle, MapWebViewProps } from './MapWebView.types';
import { frameStatement, type FrameStatement } from './frameStatement';
import { APP_PORT, FRAME_TO_APP, frameDocument } from './pageHead';

export type { MapChannel, MapWebViewHandle, MapWebViewProps } from './MapWebView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A map page in a sandboxed frame: scripts run, but the page has an opaque origin, cannot
 * reach the app's storage, open windows or move the app.
 */
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, baseUrl, backgroundColor, channel, onPageFinished, style, testID },
  ref,
) {
  useAppLocale(); // a language change redraws it
  const frame = useRef<HTMLIFrameElement>(null);
  /** The port handed to the frame at its last load; none until it has loaded. */
  const port = useRef<MessagePort | null>(null);
  const queue = useRef<FrameStatement[]>([]);
  const channelName = channel?.name;
  const onChannel = useRef(channel?.onMessage);
  onChannel.current = channel?.onMessage;
  const onFinished = useRef(onPageFinished);
  onFinished.current = onPageFinished;

  const srcDoc = useMemo(
    () => frameDocument(html, channelName, baseUrl),
    [html, channelName, baseUrl],
  );

  const closePort = useCallback(() => {
    port.current?.close();
    port.current = null;
  }, []);

  // A new page text reloads the frame: statements wait for it again.
  useLayoutEffect(() => {
    closePort();
    return closePort;
  }, [srcDoc, closePort]);

  const send = useCallback((to: MessagePort, statement: FrameStatement) => {
    to.postMessage(
      'args' in statement
        ? { p: statement.path, a: statement.args }
        : { p: statement.path, v: statement.value },
    );
  }, []);

  useImperativeHandle(ref, () => {
    const run = (statement: FrameStatement) => {
      if (port.current) send(port.current, statement);
      else queue.current.push(statement);
    };
    return {
      run,
      runJavaScript(text: string) {
        // The frame runs no text: a statement of another shape is not sent.
        const statement = frameStatement(text);
        if (statement) run(statement);
      },
    };
  }, [send]);

  useEffect(() => {
    if (!channelName) return;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = event.data as { k?: unknown; t?: unknown } | null;
      if (data && data.k === FRAME_TO_APP && typeof data.t === 'string') {
        onChannel.current?.(data.t);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channelName]);

  const onLoad = useCallback(() => {
    closePort();
    const own = frame.current?.contentWindow;
    if (own) {
      const pair = new MessageChannel();
      own.postMessage({ k: APP_PORT }, '*', [pair.port2]);
      port.current = pair.port1;
      const waiting = queue.current;
      queue.current = [];
      for (const statement of waiting) send(pair.port1, statement);
    }
    onFinished.current?.();
  }, [send, closePort]);

  return (
    <View
      testID={testID}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}
    >
      <iframe
        ref={frame}
        title={t`Xarita`}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
