#!/usr/bin/env node
/**
 * Builds the app's icon font, src/static/font/iconfont.ttf, from the glyph
 * table below: `node scripts/make-iconfont.mjs`. Commit both the table and
 * the font it writes.
 *
 * Each glyph is a list of closed outlines, drawn on a 1024-unit square with y
 * growing downwards (as in an SVG icon); the script flips them into font
 * units. The TrueType file is made by svg2ttf (run through npx at the version
 * pinned here, so the app itself carries no font tooling).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SVG2TTF = 'svg2ttf@6.1.0'
const UNITS = 1024
const ASCENT = 896
const DESCENT = -128
/** a fixed creation time keeps the font file the same from run to run */
const TIMESTAMP = 1704067200

/** code point → glyph; add new glyphs here */
const GLYPHS = [
  {
    // the square tab's title-bar button: a new post (a pencil over an open sheet)
    name: 'new-post',
    code: 0xe676,
    outlines: [
      [
        [560, 176],
        [112, 176],
        [112, 848],
        [784, 848],
        [784, 464],
        [712, 464],
        [712, 776],
        [184, 776],
        [184, 248],
        [560, 248],
      ],
      [
        [397.6, 626.4],
        [468.3, 612.3],
        [868.3, 212.3],
        [811.7, 155.7],
        [411.7, 555.7],
      ],
    ],
  },
]

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'src/static/font')

const round = (n) => Math.round(n * 10) / 10
function glyphPath(outlines) {
  return outlines.map((points) => points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(ASCENT - y)}`).join(' ') + ' Z').join(' ')
}

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="iconfont" horiz-adv-x="${UNITS}">
<font-face font-family="iconfont" units-per-em="${UNITS}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${UNITS}"/>
${GLYPHS.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${UNITS}" d="${glyphPath(g.outlines)}"/>`).join('\n')}
</font>
</defs>
</svg>
`

mkdirSync(outDir, { recursive: true })
const svgFile = join(outDir, 'iconfont.svg')
writeFileSync(svgFile, svgFont)
execFileSync('npx', ['--yes', SVG2TTF, '--ts', String(TIMESTAMP), svgFile, join(outDir, 'iconfont.ttf')], { stdio: 'inherit' })
console.log(`iconfont.ttf: ${GLYPHS.map((g) => `U+${g.code.toString(16).toUpperCase()} ${g.name}`).join(', ')}`)
