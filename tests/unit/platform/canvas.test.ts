/*
 * Checks how wrapText breaks a text by width and line limit, with a fixed measure in place of a
 * canvas font.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from '@/platform/browser/canvasDrawing'

/** every character 10 px wide */
const measure = (text: string) => [...text].length * 10

describe('canvas text wrapping', () => {
  // Width 40 holds four characters of 10. On a cut last line "..." takes 30, which leaves room for
  // one: "尼...".
  it.each([
    ['fits on one line', '上海三日游', 100, undefined, ['上海三日游']],
    ['breaks where the width is reached', '上海迪士尼乐园三日游', 40, undefined, ['上海迪士', '尼乐园三', '日游']],
    ['ends the last kept line with "..."', '上海迪士尼乐园三日游', 40, 2, ['上海迪士', '尼...']],
    ['keeps a text without width as it is', '上海迪士尼乐园三日游', undefined, 1, ['上海迪士尼乐园三日游']],
    ['gives one empty line for an empty text', '', 40, 2, ['']],
  ])('%s', (_case, text, width, lines, expected) => {
    expect(wrapText(text, width, lines, measure)).toEqual(expected)
  })
})
