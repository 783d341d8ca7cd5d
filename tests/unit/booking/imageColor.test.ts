// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getMainColor, getUniqueColor, greyTheImage } from '@/booking/imageColor/imageColor'

/** `count` pixels of one colour */
const pixels = (count: number, rgba: [number, number, number, number]) => Array.from({ length: count }, () => rgba).flat()

// The sum of red, green and blue is divided by 3 and written to all three; the alpha bytes 200, 0
// and 255 stay as they were.
describe('greyTheImage', () => {
  // `toBe` compares identity, so the array returned is the one passed in, and a caller who still
  // needs the colours must copy them first.
  it('greys each pixel in place, keeping alpha; halves round up', () => {
    const data = [10, 20, 31, 200, 0, 0, 1, 0, 1, 0, 1, 255]
    expect(greyTheImage(data)).toBe(data)
    // 61/3 = 20.33 → 20; 1/3 → 0; 2/3 → 1
    expect(data).toEqual([20, 20, 20, 200, 0, 0, 0, 0, 1, 1, 1, 255])
  })
})

// Averages all four channels over the pixels, alpha as a byte from 0 to 255 and not as a fraction.
// In the second row green is (0 + 3) / 2 = 1.5 → 2 and alpha (255 + 0) / 2 = 127.5 → 128.
describe('getUniqueColor', () => {
  it.each([
    ['one pixel', [1, 2, 3, 4], 'rgba: rgba(1,2,3,4)'],
    ['two pixels, halves up', [0, 0, 0, 255, 1, 3, 255, 0], 'rgba: rgba(1,2,128,128)'],
  ])('%s', (_name, data, text) => {
    // The text carries its own "rgba: " label, so it cannot serve as a CSS colour as it stands.
    expect(getUniqueColor(data)).toBe(text)
  })
})

// Samples come from blocks of 40 pixels, and similar samples share a bucket. In the red and blue
// case 200 and 190 fall together and average to 195, hex c3, which beats the single blue sample.
describe('getMainColor', () => {
  it.each([
    ['fewer than 4 bytes: empty', [1, 2, 3], { rgb: '', rgba: '', hex: '', hexa: '', defaultRGB: {} }],
    [
      'exactly 40 pixels: one block, its first 10 pixels',
      [...pixels(10, [255, 0, 16, 255]), ...pixels(30, [0, 0, 0, 0])],
      { rgb: 'rgb(255,0,16)', rgba: 'rgba(255,0,16,1)', hex: '#ff0010', hexa: '#ff0010ff', defaultRGB: { r: 255, g: 0, b: 16, a: 255 } },
    ],
    [
      'alpha 128 gives 0.502, values below 16 a leading 0',
      pixels(40, [1, 2, 3, 128]),
      { rgb: 'rgb(1,2,3)', rgba: 'rgba(1,2,3,0.502)', hex: '#010203', hexa: '#01020380', defaultRGB: { r: 1, g: 2, b: 3, a: 128 } },
    ],
    [
      'alpha 0 gives 0',
      pixels(40, [9, 9, 9, 0]),
      { rgb: 'rgb(9,9,9)', rgba: 'rgba(9,9,9,0)', hex: '#090909', hexa: '#09090900', defaultRGB: { r: 9, g: 9, b: 9, a: 0 } },
    ],
    [
      'the biggest bucket wins: two red blocks against one blue',
      [...pixels(40, [200, 0, 0, 255]), ...pixels(40, [0, 0, 200, 255]), ...pixels(40, [190, 0, 0, 255])],
      { rgb: 'rgb(195,0,0)', rgba: 'rgba(195,0,0,1)', hex: '#c30000', hexa: '#c30000ff', defaultRGB: { r: 195, g: 0, b: 0, a: 255 } },
    ],
    [
      'a tie: the bucket made first wins',
      [...pixels(40, [0, 255, 0, 255]), ...pixels(40, [0, 0, 255, 255])],
      { rgb: 'rgb(0,255,0)', rgba: 'rgba(0,255,0,1)', hex: '#00ff00', hexa: '#00ff00ff', defaultRGB: { r: 0, g: 255, b: 0, a: 255 } },
    ],
    [
      'a lone last pixel takes no part',
      [...pixels(40, [5, 5, 5, 255]), 250, 250, 250, 255],
      { rgb: 'rgb(5,5,5)', rgba: 'rgba(5,5,5,1)', hex: '#050505', hexa: '#050505ff', defaultRGB: { r: 5, g: 5, b: 5, a: 255 } },
    ],
    ['a one-pixel picture gives no sample: empty', [1, 2, 3, 4], { rgb: '', rgba: '', hex: '', hexa: '', defaultRGB: {} }],
  ])('%s', (_name, data, color) => {
    // With no sample the texts are empty and `defaultRGB` has no channels, so a caller must expect
    // `r` to be undefined.
    expect(getMainColor(data)).toEqual(color)
  })
})
