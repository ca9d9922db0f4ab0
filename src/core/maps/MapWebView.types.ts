import type { StyleProp, ViewStyle } from 'react-native';

import type { FrameStatement } from './frameStatement';

export type MapChannel = {
  /** The global object name in the page (`Orbena`). */
  name: string;
  onMessage(text: string): void;
};

export type MapWebViewProps = {
  /** The whole page text. */
  html: string;
  /** Base URL of the page; none loads it as about:blank / about:srcdoc. */
  baseUrl?: string;
  /** The view's own background, shown before the page paints. */
  backgroundColor?: string;
  channel?: MapChannel;
  /** Called each time a page has finished loading. */
  onPageFinished?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapWebViewHandle = {
  /** Runs one statement in the page; the result is not awaited. */
  runJavaScript(statement: string): void;
  /** The same for a statement given as data: a browser frame takes it as it is. */
  run(statement: FrameStatement): void;
};
