"""Adds the Uzbek Cyrillic letters a face lacks, drawn from its own glyphs.

Қ қ and Ҳ ҳ are К к and Х х with the descender of Ц ц; Ғ ғ are Г г with a bar across the stem
as thick as the face's hyphen. Usage: uzbekCyrillic.py SOURCE.ttf OUT.ttf
"""
import sys

from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont


def main(source, out):
    font = TTFont(source)
    cmap = font.getBestCmap()
    glyf = font["glyf"]
    hmtx = font["hmtx"]

    def bounds(cp):
        g = glyf[cmap[cp]]
        g.recalcBounds(glyf)
        return g.xMin, g.yMin, g.xMax, g.yMax

    def stem(cp):
        x0, _, x1, _ = bounds(cp)
        return x1 - x0

    glyphs = font.getGlyphSet()

    def with_box(base_cp, box):
        # Drawn out, components and all: the new letter is one outline.
        pen = TTGlyphPen(glyphs)
        glyphs[cmap[base_cp]].draw(pen)
        x0, y0, x1, y1 = (round(v) for v in box)
        # Clockwise, as TrueType's outer contours run.
        pen.moveTo((x0, y0))
        pen.lineTo((x0, y1))
        pen.lineTo((x1, y1))
        pen.lineTo((x1, y0))
        pen.closePath()
        return pen.glyph()

    upper_stem, lower_stem = stem(0x49), stem(0x6C)  # I, l
    _, hyphen_bottom, _, hyphen_top = bounds(0x2D)
    bar = hyphen_top - hyphen_bottom
    made = {}

    for cp, base, tse, s in ((0x49A, 0x41A, 0x426, upper_stem), (0x49B, 0x43A, 0x446, lower_stem),
                             (0x4B2, 0x425, 0x426, upper_stem), (0x4B3, 0x445, 0x446, lower_stem)):
        if cp in cmap:
            continue
        _, _, x1, _ = bounds(base)
        depth = bounds(tse)[1]
        made[cp] = (base, with_box(base, (x1 - s, depth, x1, s * 0.5)))

    for cp, base, s in ((0x492, 0x413, upper_stem), (0x493, 0x433, lower_stem)):
        if cp in cmap:
            continue
        x0, _, x1, top = bounds(base)
        middle = top * 0.47
        left = max(0, x0 - s * 0.45)
        right = x0 + s + (x1 - x0 - s) * 0.5
        made[cp] = (base, with_box(base, (left, middle - bar / 2, right, middle + bar / 2)))

    order = list(font.getGlyphOrder())
    for cp, (base, glyph) in sorted(made.items()):
        name = "uni%04X" % cp
        order.append(name)
        glyf.glyphs[name] = glyph
        hmtx[name] = hmtx[cmap[base]]
        for table in font["cmap"].tables:
            if table.isUnicode():
                table.cmap[cp] = name
    font.setGlyphOrder(order)
    glyf.glyphOrder = order
    font.save(out)
    print(f"{out}: {len(made)} letters added")


if __name__ == "__main__":
    main(sys.argv[1], sys.argv[2])
