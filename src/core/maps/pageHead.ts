// What a map view puts first into a page's <head>: the message channel (and, in the browser,
// the base URL, the runner of app statements and the link rule).

import { dataBlock, jsString } from './pageSkeleton';
import { ownOrigin } from './onlyOwnPages';
import { frameScript } from './pageScripts';

/** Message kinds between the app window and a map frame (web). */
export const FRAME_TO_APP = 'orbena:channel';
/** The parent hands the frame, once per load, the port its statements come through. */
export const APP_PORT = 'orbena:port';

export function assertChannelName(name: string) {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error('A channel name must be a plain name');
}

/** Inserts `text` right after the opening <head> tag (or at the start when there is none). */
export function insertFirstInHead(html: string, text: string): string {
  const m = /<head(\s[^>]*)?>/i.exec(html);
  if (!m) return text + html;
  const at = m.index + m[0].length;
  return html.slice(0, at) + text + html.slice(at);
}

/** Android: the channel object forwards to the native bridge. */
export function nativeChannelScript(name: string): string {
  assertChannelName(name);
  return (
    `<script>window[${jsString(name)}]={postMessage:function(t){` +
    'window.ReactNativeWebView.postMessage(String(t))}};</script>'
  );
}

function htmlAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export const FRAME_DATA_ID = 'ob-frame';

/**
 * Browser frame, fixed text (`frame.page.js`): the channel posts to the parent; the parent's
 * statements arrive through the port it handed over first, as data; link clicks that leave the
 * service's pages are stopped.
 */
export const FRAME_SCRIPT = frameScript;

/** What a browser frame puts first into the page: the base URL, its data and `FRAME_SCRIPT`. */
export function frameHead(channelName: string | undefined, baseUrl: string | undefined): string {
  if (channelName !== undefined) assertChannelName(channelName);
  const base = baseUrl ? `<base href="${htmlAttr(baseUrl)}">` : '';
  return (
    base +
    dataBlock(FRAME_DATA_ID, { channel: channelName ?? null, origin: ownOrigin() }) +
    `<script>${FRAME_SCRIPT}</script>`
  );
}

/** The text of a browser frame for a page. */
export function frameDocument(
  html: string,
  channelName: string | undefined,
  baseUrl: string | undefined,
): string {
  return insertFirstInHead(html, frameHead(channelName, baseUrl));
}
