/* Drawing the canvas commands (see canvas.ts). */
import type { Canvas, DrawCommand } from '../types'
import { fontOf } from './canvas'
import { loadImage } from './images'

type TextCommand = Extract<DrawCommand, { op: 'text' }>

/** a rounded-rectangle path (plain rectangle when radius is 0) */
function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius = 0): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/**
 * Breaks text into lines no wider than maxWidth, character by character (the
 * texts are mostly Chinese); past maxLines the last kept line ends in "...".
 */
export function wrapText(text: string, maxWidth: number | undefined, maxLines: number | undefined, measure: (t: string) => number): string[] {
  if (!maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line && measure(line + char) > maxWidth) {
      lines.push(line)
      line = ''
    }
    line += char
  }
  lines.push(line)
  if (!maxLines || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1] ?? ''
  while (last && measure(`${last}...`) > maxWidth) last = [...last].slice(0, -1).join('')
  kept[maxLines - 1] = `${last}...`
  return kept
}

function drawText(ctx: CanvasRenderingContext2D, c: TextCommand): void {
  ctx.font = fontOf(c)
  ctx.fillStyle = c.color
  ctx.textAlign = c.align ?? 'left'
  ctx.textBaseline = c.baseline ?? 'alphabetic'
  const lineHeight = c.lineHeight ?? Math.round(c.fontSize * 1.4)
  wrapText(c.text, c.maxWidth, c.maxLines, (t) => ctx.measureText(t).width).forEach((line, i) => {
    ctx.fillText(line, c.x, c.y + i * lineHeight)
  })
}

/** Draws the commands in order on an off-screen canvas and exports it as a PNG data URL. */
export async function renderCanvas({ width, height, commands, onImageError, sharp }: Parameters<Canvas['render']>[0]): Promise<string> {
  const ratio = sharp ? Math.min(3, Math.max(1, window.devicePixelRatio || 1)) : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas drawing is not available')
  ctx.scale(ratio, ratio)
  // every picture loads first, side by side; the drawing keeps the command order
  const sources = [...new Set(commands.flatMap((c) => (c.op === 'image' ? [c.src] : [])))]
  const loaded = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src, true)] as const)))
  for (const src of sources) if (!loaded.get(src)) onImageError?.(src)

  for (const c of commands) {
    ctx.save()
    if (c.op === 'fillRect') {
      roundedPath(ctx, c.x, c.y, c.width, c.height, c.radius)
      ctx.fillStyle = c.color
      ctx.fill()
    } else if (c.op === 'image') {
      const image = loaded.get(c.src)
      if (image) {
        roundedPath(ctx, c.x, c.y, c.width, c.height, c.radius)
        ctx.clip()
        ctx.drawImage(image, c.x, c.y, c.width, c.height)
      }
    } else drawText(ctx, c)
    ctx.restore()
  }
  return canvas.toDataURL('image/png')
}
