#!/usr/bin/env node
/**
 * Draws the app's own small pictures (tab icons, the 404 picture and the
 * message icons) and writes them as PNG files under public/static/imgs/,
 * and the app's icon as public/favicon.png.
 * Run `node scripts/make-static-images.mjs` after changing a drawing; the
 * PNG files are committed.
 *
 * Each picture is a list of shapes given as signed distance functions
 * (negative inside), drawn with one-pixel anti-aliasing.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/imgs')

/* ---------- PNG ---------- */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/* ---------- shapes (coordinates in pixels) ---------- */

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
function line(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * t, py - dy * t) - w / 2
  }
}
/** a convex polygon, points clockwise on screen */
function polygon(points) {
  return (x, y) => {
    let d = -Infinity
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i]
      const [bx, by] = points[(i + 1) % points.length]
      const nx = by - ay
      const ny = ax - bx
      const len = Math.hypot(nx, ny)
      d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len)
    }
    return d
  }
}
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const within = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))

function hex(color, alpha = 1) {
  const n = Number.parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** draws layers of [shape, colour] over a background (transparent when absent) */
function draw(width, height, layers, background) {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background ?? [0, 0, 0, 0]
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * ca
        if (!cover) continue
        const outA = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / outA
        g = (cg * cover + g * a * (1 - cover)) / outA
        b = (cb * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const i = (y * width + x) * 4
      rgba[i] = Math.round(r)
      rgba[i + 1] = Math.round(g)
      rgba[i + 2] = Math.round(b)
      rgba[i + 3] = Math.round(a * 255)
    }
  }
  return png(width, height, rgba)
}

/* ---------- the pictures ---------- */

const S = 48 // tab icons: 48 px, drawn at 24 px on screen
const IDLE = hex('#818196')
const ACTIVE = hex('#005AEE')

const tabShapes = {
  // a house with a door
  index: minus(
    union(
      polygon([
        [24, 6],
        [42, 22],
        [6, 22],
      ]),
      box(24, 30, 13, 11, 3),
    ),
    box(24, 35, 4, 7, 2),
  ),
  // a shopping bag with its handle
  shopping: union(minus(box(24, 29, 15, 13, 4), union(circle(17, 22, 2.2), circle(31, 22, 2.2))), within(ring(24, 17, 8, 3.5), box(24, 12, 12, 7))),
  // four tiles: the square's posts
  square: union(box(15, 15, 8, 8, 3), box(33, 15, 8, 8, 3), box(15, 33, 8, 8, 3), circle(33, 33, 8)),
  // a fuel pump with its hose
  comeon: union(
    minus(box(19, 25, 11, 17, 3), box(19, 17, 6, 5, 1.5)),
    line(30, 16, 37, 20, 3.5),
    line(37, 20, 37, 34, 3.5),
    line(37, 34, 33, 38, 3.5),
  ),
  // a head and shoulders
  user: union(circle(24, 16, 9), within(circle(24, 46, 18), box(24, 36, 20, 10))),
}

const files = {}
for (const [name, shape] of Object.entries(tabShapes)) {
  files[`not-${name}.png`] = draw(S, S, [[shape, IDLE]])
  files[`${name}1.png`] = draw(S, S, [[shape, ACTIVE]])
}

// the fuel section's own tab bar (tabbarMy1-6): mine, benefits, buy; idle and chosen in the bar's colours
{
  const idle = hex('#CFC6BE')
  const chosen = hex('#554644')
  const fuelTabs = [
    // mine: the head and shoulders of the main tab bar
    ['tabbarMy1.png', 'tabbarMy2.png', tabShapes.user],
    // benefits: a gift box with its ribbon
    [
      'tabbarMy3.png',
      'tabbarMy4.png',
      minus(union(box(24, 31, 15, 11, 3), box(24, 18, 17, 4, 2), ring(19, 11, 4, 2.5), ring(29, 11, 4, 2.5)), box(24, 27, 2, 16)),
    ],
    // buy: a card with its stripe
    ['tabbarMy5.png', 'tabbarMy6.png', minus(box(24, 24, 18, 13, 4), union(box(24, 18, 18, 2.5), box(14, 30, 5, 2, 1)))],
  ]
  for (const [off, on, shape] of fuelTabs) {
    files[off] = draw(S, S, [[shape, idle]])
    files[on] = draw(S, S, [[shape, chosen]])
  }
}

// message icons, white on the dark short-message box
const WHITE = hex('#FFFFFF')
files['sucess.png'] = draw(80, 80, [[union(ring(40, 40, 34, 5), line(23, 41, 35, 53, 6), line(35, 53, 58, 29, 6)), WHITE]])
files['error01.png'] = draw(80, 80, [[union(ring(40, 40, 34, 5), line(40, 20, 40, 46, 7), circle(40, 58, 4.5)), WHITE]])

// the 404 picture: a lost balloon over a faint ground, and "404" in rounded strokes
{
  const W = 320
  const H = 240
  const ink = hex('#9AA7C7')
  const accent = hex('#5B8DEF')
  const digit = (x0, segments) => {
    // seven-segment style: a top, b upper right, c lower right, d bottom, e lower left, f upper left, g middle
    const y0 = 120
    const w = 44
    const h = 72
    const ends = {
      a: [x0, y0, x0 + w, y0],
      b: [x0 + w, y0, x0 + w, y0 + h / 2],
      c: [x0 + w, y0 + h / 2, x0 + w, y0 + h],
      d: [x0, y0 + h, x0 + w, y0 + h],
      e: [x0, y0 + h / 2, x0, y0 + h],
      f: [x0, y0, x0, y0 + h / 2],
      g: [x0, y0 + h / 2, x0 + w, y0 + h / 2],
    }
    return union(...[...segments].map((s) => line(...ends[s], 10)))
  }
  const balloon = union(
    circle(288, 52, 22),
    polygon([
      [288, 72],
      [294, 82],
      [282, 82],
    ]),
  )
  const string = union(line(288, 82, 282, 104, 2), line(282, 104, 290, 126, 2))
  files['404.png'] = draw(W, H, [
    [box(160, 222, 140, 4, 4), hex('#DDE3F0')],
    [digit(52, 'bcfg'), ink],
    [digit(138, 'abcdef'), ink],
    [digit(224, 'bcfg'), ink],
    [string, ink],
    [balloon, accent],
    [circle(280, 44, 5), hex('#FFFFFF', 0.7)],
  ])
}

// the app's icon (the browser's tab icon, public/favicon.png, linked from index.html): a white
// mountain with its morning sun and a band of mist on the app's blue, in a rounded square
const icons = {}
{
  const I = 64
  const blue = hex('#005AEE')
  const white = hex('#FFFFFF')
  icons['favicon.png'] = draw(I, I, [
    [box(32, 32, 32, 32, 14), blue],
    [circle(44, 20, 6), hex('#FFD45C')],
    [
      union(
        polygon([
          [26, 18],
          [46, 50],
          [6, 50],
        ]),
        polygon([
          [43, 28],
          [58, 50],
          [30, 50],
        ]),
      ),
      white,
    ],
    [box(32, 46, 22, 2.2, 2.2), hex('#9DC0FF')],
  ])
}

mkdirSync(OUT, { recursive: true })
const write = (dir, list) => {
  for (const [name, data] of Object.entries(list)) {
    writeFileSync(resolve(dir, name), data)
    console.log(`${name.padEnd(18)} ${data.length} bytes`)
  }
}
write(OUT, files)
write(resolve(OUT, '../..'), icons)
