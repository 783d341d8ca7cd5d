/**
 * Colours computed from a picture's pixel data: a flat list of bytes, four
 * per pixel (red, green, blue, alpha), as a canvas hands out its image data.
 * Every rounding goes to the nearest whole number, halves upwards.
 */
export type PixelData = number[] | Uint8ClampedArray | Uint8Array

export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

export interface MainColor {
  rgb: string
  rgba: string
  hex: string
  hexa: string
  /** the colour itself; empty when there were no pixels */
  defaultRGB: Rgba | Record<string, never>
}

const round = (value: number): number => Math.floor(value + 0.5)

/** every pixel turned grey ((red + green + blue) / 3), alpha kept; changes the data in place and returns it */
export function greyTheImage<T extends PixelData>(data: T): T {
  for (let i = 0; i + 3 < data.length; i += 4) {
    const grey = round(((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3)
    data[i] = grey
    data[i + 1] = grey
    data[i + 2] = grey
  }
  return data
}

/** the mean of each channel over all pixels: "rgba: rgba(r,g,b,a)", alpha on its 0 to 255 scale */
export function getUniqueColor(data: PixelData): string {
  const pixels = data.length / 4
  const sums = [0, 0, 0, 0]
  for (let i = 0; i < data.length; i++) sums[i % 4]! += data[i] ?? 0
  const means = sums.map((sum) => (pixels > 0 ? round(sum / pixels) : 0))
  return `rgba: rgba(${means.join(',')})`
}

const BLOCK_BYTES = 160
const SAMPLE_BYTES = 40
const BUCKET_STEP = 32

/** the mean of the pixels starting at `start + 0, 4, 8 …` below `start + limit`, each channel rounded; null without pixels */
function sampleMean(data: PixelData, start: number, limit: number): Rgba | null {
  const sums = [0, 0, 0, 0]
  let count = 0
  for (let offset = 0; offset < limit; offset += 4) {
    for (let c = 0; c < 4; c++) sums[c]! += data[start + offset + c] ?? 0
    count += 1
  }
  if (count === 0) return null
  const [r, g, b, a] = sums.map((sum) => round(sum / count)) as [number, number, number, number]
  return { r, g, b, a }
}

const hex2 = (value: number): string => value.toString(16).padStart(2, '0')

/** alpha / 255 with at most four decimals, trailing zeros cut: 255 → "1", 128 → "0.502" */
function alphaText(alpha: number): string {
  return (alpha / 255).toFixed(4).replace(/0+$/, '').replace(/\.$/, '')
}

/**
 * The dominant colour, by a vote of blocks of 40 pixels: each block is
 * represented by the mean of its first 10 pixels and counted in a bucket of
 * similar colours (channels / 32); the biggest bucket wins (the first made on
 * a tie), and the mean of its blocks is the colour. A last block too short to
 * give a sample (a lone pixel) takes no part in the vote.
 */
export function getMainColor(data: PixelData): MainColor {
  const empty: MainColor = { rgb: '', rgba: '', hex: '', hexa: '', defaultRGB: {} }
  if (data.length < 4) return empty
  const buckets = new Map<string, Rgba[]>()
  for (let start = 0; start < data.length; start += BLOCK_BYTES) {
    const last = start + BLOCK_BYTES >= data.length
    const limit = last ? Math.floor((data.length - start - 1) / 4) : SAMPLE_BYTES
    const mean = sampleMean(data, start, limit)
    if (!mean) continue
    const key = [mean.r, mean.g, mean.b, mean.a].map((v) => round(v / BUCKET_STEP)).join('_')
    const bucket = buckets.get(key)
    if (bucket) bucket.push(mean)
    else buckets.set(key, [mean])
  }
  let winner: Rgba[] | undefined
  for (const bucket of buckets.values()) if (!winner || bucket.length > winner.length) winner = bucket
  if (!winner) return empty
  const n = winner.length
  const color: Rgba = {
    r: round(winner.reduce((s, c) => s + c.r, 0) / n),
    g: round(winner.reduce((s, c) => s + c.g, 0) / n),
    b: round(winner.reduce((s, c) => s + c.b, 0) / n),
    a: round(winner.reduce((s, c) => s + c.a, 0) / n),
  }
  const hex = `#${hex2(color.r)}${hex2(color.g)}${hex2(color.b)}`
  return {
    rgb: `rgb(${color.r},${color.g},${color.b})`,
    rgba: `rgba(${color.r},${color.g},${color.b},${alphaText(color.a)})`,
    hex,
    hexa: hex + hex2(color.a),
    defaultRGB: color,
  }
}
