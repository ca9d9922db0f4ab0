import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { inlineScripts } from '../src/core/maps/contentPolicy';
import { APP_PORT, FRAME_DATA_ID, FRAME_TO_APP } from '../src/core/maps/pageHead';
import {
  leafletFallbackScript,
  frameScript,
  mapCreateScript,
} from '../src/core/maps/pageScripts';
import { LEAFLET_CDN_JS, LEAFLET_JS_SRI, PAGE_DATA_ID } from '../src/core/maps/pageSkeleton';
import { hashSource } from '../src/core/maps/sha256';
import { obMapColors } from '../src/core/theme/mapTheme';
import { mapPickerHtml } from '../src/features/order/destination/mapPicker';
import { routePreviewScript } from '../src/features/order/tariff/pageScripts';
import { routePreviewHtml } from '../src/features/order/tariff/routePreview';
import { trackingMapHtml } from '../src/features/order/tracking/trackingPage';
import { mapFrames, webPolicy } from './mapFrames';
import { MODULE_NAME, pageScriptText, staleModules, writeModules } from './mapPages';

const srcDir = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : e.name.endsWith('.page.js')
        ? [join(dir, e.name)]
        : [],
  );
}

const scriptSources = (policy: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith('script-src '))!
    .split(' ')
    .slice(1);

const ownPolicy = (html: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1];

describe('pageScriptText', () => {
  it.each([
    [
      'drops comments and layout, one top-level statement a line',
      '// a note\nvar a = 1,\n  b = [a, 2];\n/** @param {number} x */\nfunction f(x) {\n  return x + a; // sum\n}\n',
      'var a=1,b=[a,2];\nfunction f(x){return x+a;}',
    ],
    [
      'keeps the quotes as written and writes numbers in their shortest form',
      `L.polyline(p, { dashArray: '8 8', title: "it's", opacity: 0.85, w: 4.0, z: 1e3 });`,
      `L.polyline(p,{dashArray:'8 8',title:"it's",opacity:.85,w:4,z:1000});`,
    ],
    [
      'leaves no brackets where a JSDoc cast was',
      'var c = k ? /** @type {L.LatLng} */ (t) : /** @type {any} */ (window)[k];',
      'var c=k?t:window[k];',
    ],
    ['keeps what the brackets mean', 'var x = -(-a) + +b, y = (a + b) * c;', 'var x=- -a+ +b,y=(a+b)*c;'],
  ])('%s', (_what, source, text) => {
    expect(pageScriptText(source, 'x.page.js')).toBe(text);
  });

  it.each([
    ['let x = 1;'],
    ['var f = () => 1;'],
    ['f(a, b,);'],
    ['var s = `x`;'],
    ['try { f(); } catch { g(); }'],
  ])('refuses %j, which old web views cannot run, naming the file and line', (source) => {
    expect(() => pageScriptText(`var ok = 1;\n${source}`, 'here.page.js')).toThrow(
      /^here\.page\.js:2:\d+: not ES5/,
    );
  });
});

describe("the pages' scripts", () => {
  const at = { lat: 41.311081, lng: 69.240562 };
  const pages = [false, true].flatMap((dark) => [
    routePreviewHtml(dark, at, at),
    mapPickerHtml(dark),
    trackingMapHtml(dark, false),
    trackingMapHtml(dark, true),
  ]);

  it.each(sourceFiles(srcDir).map((file) => [basename(file), file]))(
    '%s, built from its source, is in the map frames and both policies allow it by its hash',
    (_name, file) => {
      const text = pageScriptText(readFileSync(file, 'utf8'), file);
      const frameScripts = mapFrames().flatMap(inlineScripts);
      const carried = frameScripts.filter((script) => script.includes(text));
      expect(carried).not.toHaveLength(0);
      const appPolicy = scriptSources(webPolicy());
      for (const script of carried) expect(appPolicy).toContain(hashSource(script));
      // Each page's own policy allows what it carries after that policy (not the frame's head).
      for (const page of pages) {
        const own = scriptSources(ownPolicy(page));
        for (const script of inlineScripts(page).filter((s) => s.includes(text))) {
          expect(own).toContain(hashSource(script));
        }
      }
    },
  );

  it('carry what the TypeScript side names: data blocks, messages, the pinned library', () => {
    expect(mapCreateScript).toContain(`document.getElementById('${PAGE_DATA_ID}')`);
    expect(frameScript).toContain(`document.getElementById('${FRAME_DATA_ID}')`);
    expect(frameScript).toContain(`{k:'${FRAME_TO_APP}',`);
    expect(frameScript).toContain(`d.k!=='${APP_PORT}'`);
    expect(leafletFallbackScript).toContain(
      `src="${LEAFLET_CDN_JS}" integrity="${LEAFLET_JS_SRI}"`,
    );
    expect(routePreviewScript).toContain(`fillColor:'${obMapColors.pickupFill}'`);
    expect(routePreviewScript).toContain(`fillColor:'${obMapColors.accent}'`);
  });
});

describe('staleModules and writeModules', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'map-pages-'));
    mkdirSync(join(dir, 'a'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('write a missing module, then find it up to date, then out of date after an edit', () => {
    writeFileSync(join(dir, 'a', 'one.page.js'), 'var one = 1;\n');
    const module = join(dir, 'a', MODULE_NAME);
    expect(staleModules(dir)).toEqual([module]);
    expect(writeModules(dir)).toEqual([module]);
    expect(readFileSync(module, 'utf8')).toContain('export const oneScript =\n  "var one=1;";');
    expect(staleModules(dir)).toEqual([]);
    writeFileSync(join(dir, 'a', 'one.page.js'), 'var one = 2;\n');
    expect(staleModules(dir)).toEqual([module]);
    writeFileSync(join(dir, 'a', 'two.page.js'), 'var two = 2;\n');
    writeModules(dir);
    expect(readFileSync(module, 'utf8')).toMatch(/oneScript =\n {2}"var one=2;"[\s\S]*twoScript/);
  });

  it("remove a module whose folder has no page script left, and leave others' alone", () => {
    writeFileSync(join(dir, 'a', 'one.page.js'), 'var one = 1;\n');
    writeModules(dir);
    mkdirSync(join(dir, 'b'));
    writeFileSync(join(dir, 'b', MODULE_NAME), 'export const mine = 1;\n');
    rmSync(join(dir, 'a', 'one.page.js'));
    expect(staleModules(dir)).toEqual([join(dir, 'a', MODULE_NAME)]);
    writeModules(dir);
    expect(readdirSync(join(dir, 'a'))).toEqual([]);
    expect(readFileSync(join(dir, 'b', MODULE_NAME), 'utf8')).toBe('export const mine = 1;\n');
  });
});
