import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { messages as english } from '@/locale/en/messages';
import { messages as russian } from '@/locale/ru/messages';

import { catalogueChunks, writeSharedParts } from './bootPage';

describe('catalogueChunks', () => {
  /** A catalogue as the minifier writes it: one module, its text escaped as JavaScript. */
  const chunkOf = (messages: object, deps = '') => {
    const literal = JSON.stringify(JSON.stringify(messages)).replace(/[\u0080-\uffff]/g, (c) =>
      c.charCodeAt(0) < 0x100
        ? `\\x${c.charCodeAt(0).toString(16)}`
        : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return `__d(function(g,r,i,a,m,e,d){"use strict";const o=JSON.parse(${literal})},674,[${deps}]);\n`;
  };
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chunks-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string) =>
    writeFileSync(join(dir, '_expo/static/js/web', name), text);

  it('tells each catalogue by what it holds, and takes none that needs another module', () => {
    write('messages-aa.js', chunkOf(english));
    write('messages-bb.js', chunkOf(russian));
    write('messages-cc.js', chunkOf(russian, '12'));
    write('Other-dd.js', `${chunkOf(english)}__d(function(){},675,[]);`);
    expect(catalogueChunks(dir)).toEqual({
      en: '/_expo/static/js/web/messages-aa.js',
      ru: '/_expo/static/js/web/messages-bb.js',
    });
  });
});

describe('writeSharedParts', () => {
  const CHUNKS = '_expo/static/js/web';
  const define = (id: number, deps: string) =>
    `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${deps});`;
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'parts-'));
    mkdirSync(join(dir, CHUNKS), { recursive: true });
    // 1 needs 2; 3 names a chunk of its own beside what it needs; 4 and 5 are another screen's.
    const shared = [
      define(1, '[2,900]'),
      define(2, '[]'),
      define(3, '{"0":5,"1":901,"paths":{"901":"/x/Sheet-00.js"}}'),
      define(4, '[]'),
      define(5, '[4]'),
    ];
    writeFileSync(join(dir, CHUNKS, '__common-0123abcd.js'), shared.join('\n'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const chunk = (name: string, text: string) => {
    writeFileSync(join(dir, CHUNKS, name), text);
    return `/${CHUNKS}/${name}`;
  };
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  it('holds what each chunk needs of it, through one another, in its order', () => {
    const a = chunk('A-1a.js', `${define(10, '[1,900]')}\n${define(11, '[10]')}`);
    const b = chunk('B-2b.js', define(20, '[3]'));
    const parts = writeSharedParts(dir, [a, b]);
    expect(Object.keys(parts)).toEqual([a, b]);
    expect(read(parts[a][0])).toBe(`${define(1, '[2,900]')}\n${define(2, '[]')}\n`);
    expect(read(parts[b][0])).toBe(
      `${define(3, '{"0":5,"1":901,"paths":{"901":"/x/Sheet-00.js"}}')}\n${define(4, '[]')}\n${define(5, '[4]')}`,
    );
    expect(parts[a][0]).toMatch(/^\/_expo\/static\/js\/web\/A\.shared-[0-9a-f]{32}\.js$/);
  });

  it('gives a chunk that needs none of it no file, and one it cannot read the whole', () => {
    const alone = chunk('C-3c.js', define(30, '[900]'));
    const odd = chunk('D-4d.js', `var x=1;${define(40, '[1]')}`);
    expect(writeSharedParts(dir, [alone, odd])).toEqual({ [alone]: [] });
    expect(readdirSync(join(dir, CHUNKS)).filter((n) => n.includes('.shared-'))).toEqual([]);
  });
});
