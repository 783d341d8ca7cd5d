/**
 * What the platform draws over the pages (a picture preview, a sheet, a
 * dialog). The system back closes the one opened last before it reaches
 * the page on top, as a phone's back closes its own screens first.
 */
const covers: Array<{ close: () => void }> = []

/** tells the back rule that something lies over the pages; the function it returns takes it away */
export function coverPages(close: () => void): () => void {
  const cover = { close }
  covers.push(cover)
  return () => {
    const index = covers.indexOf(cover)
    if (index >= 0) covers.splice(index, 1)
  }
}

/** closes the cover opened last; false when nothing lies over the pages */
export function closeTopCover(): boolean {
  const cover = covers.pop()
  if (!cover) return false
  cover.close()
  return true
}
