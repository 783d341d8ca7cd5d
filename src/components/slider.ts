/** One slide of the banner slider. */
export interface BannerItem {
  /** address of the picture */
  dir: string
  /** where a tap leads, as the using page reads it (a route id, a web address, a page path) */
  link?: string
  /** home tab only: true when `link` is a route id, false when it is a web address */
  link_status?: boolean
  [field: string]: unknown
}

/** The slider's change event: the new front position is `detail.current`. */
export interface SliderChange {
  detail: { current: number }
}

/**
 * A length for styles: a number or "25rpx" is in width units (one 750th of
 * the window width); any other text ("12px", "5%") is used as it is.
 */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `calc(100vw * ${value} / 750)`
  const rpx = /^\s*(-?\d+(?:\.\d+)?)\s*rpx\s*$/.exec(value)
  return rpx ? `calc(100vw * ${rpx[1]} / 750)` : value
}

/** the height of a slide: 320 width units (a width unit is one 750th of the window width) */
export const SLIDE_HEIGHT = cssLength(320)
