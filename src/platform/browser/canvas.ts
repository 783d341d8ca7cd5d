import type { Canvas, TextFont } from '../types'
import { lazyModule } from './lazy'

/** the canvas font of a text command */
export function fontOf(font: TextFont): string {
  const family = font.fontFamily ? `"${font.fontFamily.replace(/"/g, '')}", sans-serif` : 'sans-serif'
  return `${font.bold ? 'bold ' : ''}${font.fontSize}px ${family}`
}

/** the drawing, fetched on first use: only the share poster draws */
const drawing = lazyModule(() => import('./canvasDrawing'))

/**
 * Draws command lists on an off-screen canvas and exports them as a PNG data
 * URL. Text is measured at once, as pages lay out with it.
 */
export function createBrowserCanvas(): Canvas {
  let measurer: CanvasRenderingContext2D | null = null
  return {
    async render(options) {
      return (await drawing.load()).renderCanvas(options)
    },
    measureText(text, font) {
      measurer ??= document.createElement('canvas').getContext('2d')
      if (!measurer) return 0
      measurer.font = fontOf(font)
      return measurer.measureText(text).width
    },
  }
}
