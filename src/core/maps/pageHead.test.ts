import { serviceOrigin } from '@/core/config';

import { inlineScripts } from './contentPolicy';
import { FRAME_SCRIPT, frameHead, insertFirstInHead, nativeChannelScript } from './pageHead';

describe('insertFirstInHead', () => {
  it.each([
    ['<!DOCTYPE html>\n<html>\n<head>\n<meta>', '<!DOCTYPE html>\n<html>\n<head>X\n<meta>'],
    ['<html><HEAD lang="uz"><script>1</script>', '<html><HEAD lang="uz">X<script>1</script>'],
    ['<p>no head</p>', 'X<p>no head</p>'],
  ])('%j', (html, out) => {
    expect(insertFirstInHead(html, 'X')).toBe(out);
  });
});

describe('channel scripts', () => {
  it('defines the named channel object', () => {
    expect(nativeChannelScript('Orbena')).toBe(
      '<script>window["Orbena"]={postMessage:function(t){window.ReactNativeWebView.postMessage(String(t))}};</script>',
    );
  });

  it('gives the browser frame its channel and origin as data, under one fixed script', () => {
    expect(frameHead('Orbena', undefined)).toBe(
      `<script type="application/json" id="ob-frame">{"channel":"Orbena","origin":"${serviceOrigin}"}</script>` +
        `<script>${FRAME_SCRIPT}</script>`,
    );
    expect(frameHead(undefined, undefined)).toContain('{"channel":null,');
    expect(inlineScripts(frameHead(undefined, 'https://go.example/'))).toEqual([FRAME_SCRIPT]);
    expect(FRAME_SCRIPT).not.toMatch(/eval|Function\(/);
  });

  it.each(['Or bena', 'a"]=1;//', '', '1x'])('refuses the channel name %j', (name) => {
    expect(() => nativeChannelScript(name)).toThrow();
    expect(() => frameHead(name, undefined)).toThrow();
  });

  it('writes the base URL as an attribute', () => {
    expect(frameHead(undefined, 'https://go.example/?a="b"')).toMatch(
      /^<base href="https:\/\/go.example\/\?a=&quot;b&quot;"><script type="application\/json"/,
    );
    expect(frameHead(undefined, undefined)).not.toContain('<base');
  });
});
