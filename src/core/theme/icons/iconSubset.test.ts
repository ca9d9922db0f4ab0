/*
 * Checks the cut icon fonts against the names the code asks for and against the full sets' glyph
 * maps. Names come from a source scan plus Paper's own list, and the last case tests that scan on
 * a fixture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cmapCodePoints } from '../../../../scripts/cmap';
import {
  fontDir,
  iconFaces,
  paperIcons,
  readGlyphMap,
  scanSources,
  scanText,
  type SourceScan,
} from '../../../../scripts/fontSet';
import glyphs from './glyphs.json';

const subsets: Record<string, Record<string, number>> = glyphs;

describe('the subset icon fonts', () => {
  it('have every icon name the source and Paper use', () => {
    const names = [...scanSources().iconNames, ...paperIcons];
    // A name passes if either map has it, since the scan does not record which set an icon belongs
    // to.
    const absent = names.filter((name) => !iconFaces.some((face) => name in subsets[face.key]));
    expect(absent).toEqual([]);
  });

  it.each(iconFaces.map((f) => [f.file, f] as const))(
    '%s draws each glyph of its map at the full set’s code point',
    (_, face) => {
      const full = readGlyphMap(face);
      const points = cmapCodePoints(readFileSync(join(fontDir, `${face.file}.ttf`)));
      for (const [name, code] of Object.entries(subsets[face.key])) {
        // The name sits in both arrays so that a failure shows which icon moved; one unknown to
        // the full set gives undefined and fails.
        expect([name, code]).toEqual([name, full[name]]);
        expect(points).toContain(code);
      }
    },
  );

  it('finds icon names where icons are named, and only there', () => {
    const fixture: SourceScan = { chars: new Set(), iconNames: new Set() };
    scanText(
      'Fixture.tsx',
      [
        '<MaterialIcons name="local-taxi" />;',
        '<IconButton icon={on ? "plus" : "minus"} />;',
        "<Text testID='home'>x</Text>;",
        "const rows = [{ way: 'tg', icon: 'send' }];",
        "const STAGE_ICONS: IconName[] = ['flag'];",
        "const kindIcons = { ride: 'local-shipping' };",
        "const styles = { rowIcon: { alignItems: 'center' } };",
        "type N = ComponentProps<typeof MaterialIcons>['name'];",
      ].join('\n'),
      fixture,
    );
    // Both branches of the conditional count, while the testID, 'tg', 'center' and the indexed
    // type's 'name' stay out.
    expect([...fixture.iconNames].sort()).toEqual([
      'flag',
      'local-shipping',
      'local-taxi',
      'minus',
      'plus',
      'send',
    ]);
  });
});
