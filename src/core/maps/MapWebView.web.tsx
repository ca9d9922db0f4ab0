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

import type { MapWebViewHandle, MapWebViewProps } from './MapWebView.types';
import { frameStatement, type FrameStatement } from './frameStatement';
import { APP_TO_FRAME, FRAME_TO_APP, frameDocument } from './pageHead';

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
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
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

  // A new page text reloads the frame: statements wait for it again.
  useLayoutEffect(() => {
    loaded.current = false;
  }, [srcDoc]);

  const send = useCallback((statement: FrameStatement) => {
    const message =
      'args' in statement
        ? { k: APP_TO_FRAME, p: statement.path, a: statement.args }
        : { k: APP_TO_FRAME, p: statement.path, v: statement.value };
    frame.current?.contentWindow?.postMessage(message, '*');
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      runJavaScript(text: string) {
        // The frame runs no text: a statement of another shape is not sent.
        const statement = frameStatement(text);
        if (!statement) return;
        if (loaded.current) send(statement);
        else queue.current.push(statement);
      },
    }),
    [send],
  );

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
    loaded.current = true;
    const waiting = queue.current;
    queue.current = [];
    for (const statement of waiting) send(statement);
    onFinished.current?.();
  }, [send]);

  return (
    <View
      testID={testID}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}
    >
      <iframe
        ref={frame}
        title="map"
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
