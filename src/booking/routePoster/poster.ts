/**
 * The route share poster as drawing commands: a white card with the route
 * picture, the logo, the title in at most two lines, the adult and child
 * price, a head picture with a name line and a call to scan, and the
 * mini-program code. Positions scale from a 375 × 667 window.
 */
import { settings } from '@/app/config'
import type { DrawCommand, TextFont } from '@/platform'

/** what the host fills the poster with */
export interface PosterContent {
  /** the route picture */
  url: string
  title: string
  /** adult price, drawn with "/成人" */
  adultPrice: string
  /** child price, drawn with "/儿童" */
  childPrice: string
  /** the mini-program code picture */
  code: string
  logo: string
  headImage: string
  userName: string
  desc: string
}

const picture = (path: string) => `${settings.imageBase.replace(/\/+$/, '')}/${path}`

/** the poster of a host that gives none */
export function defaultPoster(): PosterContent {
  return {
    url: '',
    title: '',
    adultPrice: '',
    childPrice: '',
    code: picture('static/imgs/poster-code.png'),
    logo: picture('static/imgs/poster-logo.png'),
    headImage: picture('static/imgs/poster-person.png'),
    userName: '途岚旅行体验官',
    desc: '扫一扫，即可查看',
  }
}

/** the sizes of one drawing, from the window it is drawn for */
export interface PosterGeometry {
  /** window width and height, px */
  W: number
  H: number
  /** scales against a 375 × 667 window */
  sw: number
  sh: number
  /** top of the card */
  T: number
  /** height of the route picture and of the card */
  P: number
  C: number
  /** px of one width unit (a 750th of the window width) */
  unit: number
}

export function posterGeometry(W: number, H: number): PosterGeometry {
  const sw = W / 375
  const sh = H / 667
  return { W, H, sw, sh, T: H <= 667 ? 120 : 130, P: 190 * sh, C: 417 * sh, unit: W / 750 }
}

/** the part of the window that is exported and shared: the card */
export function cardRegion(g: PosterGeometry): { x: number; y: number; width: number; height: number } {
  return { x: 20, y: g.T, width: g.W - 40, height: g.C }
}

/** measures text in a font; 0 where text cannot be measured */
export type Measure = (text: string, font: TextFont) => number

/** width of `text`, or `perChar` px a character where it cannot be measured */
function widthOr(measure: (text: string) => number, text: string, perChar: number): number {
  return measure(text) || perChar * [...text].length
}

/**
 * Breaks a text into lines of width `maxWidth`: a line takes characters while
 * its width without the next one is below the limit (so its last character
 * may pass it). Past `maxLines` lines, line `maxLines` is rebuilt the same way
 * and ends in "...". Where text cannot be measured a character counts 22 px.
 */
export function wrapLines(text: string, maxWidth: number, maxLines: number, measure: (text: string) => number): string[] {
  const fits = (line: string) => line === '' || widthOr(measure, line, 22) < maxWidth
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (!fits(line)) {
      lines.push(line)
      line = ''
    }
    line += char
  }
  lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let rebuilt = ''
  for (const char of kept[maxLines - 1]!) {
    if (!fits(rebuilt)) break
    rebuilt += char
  }
  kept[maxLines - 1] = `${rebuilt}...`
  return kept
}

/** the pictures of a poster, each with the message its failure shows ("" for none) */
export const POSTER_PICTURES = [
  { field: 'url', failure: '海报生成失败3' },
  { field: 'logo', failure: '' },
  { field: 'headImage', failure: '' },
  { field: 'code', failure: '海报生成失败6' },
] as const satisfies ReadonlyArray<{ field: keyof PosterContent; failure: string }>

const PRICE = '#FC2260'
const GREY = '#919191'
const INK = '#404040'
const PRICE_FONT = 'DIN Medium'

/**
 * The drawing of a poster in window coordinates, in drawing order. A picture
 * without an address is left out (its failure is the host's to report);
 * empty title lines draw nothing.
 */
export function posterCommands(poster: PosterContent, g: PosterGeometry, measure: Measure): DrawCommand[] {
  const { W, sw, sh, T, P, C, unit } = g
  const commands: DrawCommand[] = []
  const image = (src: string, x: number, y: number, width: number, height: number, radius?: number) => {
    if (src) commands.push({ op: 'image', src, x, y, width, height, ...(radius ? { radius } : {}) })
  }
  const text = (value: string, x: number, y: number, font: TextFont, color: string) => {
    if (value !== '') commands.push({ op: 'text', text: value, x, y, color, ...font })
  }

  commands.push({ op: 'fillRect', x: 20, y: T, width: W - 40, height: C, color: '#fff', radius: 10 })
  commands.push({ op: 'fillRect', x: 40, y: T + 46 * sh, width: W - 80, height: P, color: '#f7f7f7', radius: 10 })
  image(poster.url, 40, T + 46 * sh, W - 80, P, 10)
  image(poster.logo, 40, T + 10 * sh, 95 * sh, 25.23 * sh)

  const titleFont: TextFont = { fontSize: 20, bold: true }
  wrapLines(poster.title, W - 80, 2, (t) => measure(t, titleFont)).forEach((line, i) => {
    text(line, 40, T + 71 * sh + P + 25 * i, titleFont, INK)
  })

  const priceY = T + 125 * sh + P
  const sign: TextFont = { fontSize: 28 * unit, bold: true, fontFamily: PRICE_FONT }
  const amount: TextFont = { fontSize: 50 * unit, bold: true, fontFamily: PRICE_FONT }
  const per: TextFont = { fontSize: 28 * unit }
  const adult = String(poster.adultPrice)
  const child = String(poster.childPrice)
  const A = widthOr((t) => measure(t, amount), adult, 16)
  const B = widthOr((t) => measure(t, amount), child, 16)
  text('￥', 40, priceY, sign, PRICE)
  text(adult, 57, priceY, amount, PRICE)
  text('/成人', A + 60, priceY, per, GREY)
  text('￥', A + 120, priceY, sign, PRICE)
  text(child, A + 135, priceY, amount, PRICE)
  text('/儿童', A + B + 140, priceY, per, GREY)

  image(poster.headImage, 40, T + 155 * sh + P, 49 * sh, 49 * sh)
  text(poster.userName, 100 * sw, T + 175 * sh + P, { fontSize: 16, bold: true }, INK)
  text(poster.desc, 100 * sw, T + 195 * sh + P, { fontSize: 27 * unit }, GREY)
  image(poster.code, (W + 143) / 2, T + 145 * sh + P, 120 * sh * unit, 120 * sh * unit)
  return commands
}

/** the same drawing moved by (dx, dy): the card region drawn from its own top left corner */
export function shiftCommands(commands: readonly DrawCommand[], dx: number, dy: number): DrawCommand[] {
  return commands.map((c) => ({ ...c, x: c.x + dx, y: c.y + dy }))
}
