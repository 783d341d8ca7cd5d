/*
 * Saves a changed demo database to text with `saveDb`, loads it again with `loadDb` and compares
 * the two, then checks that unusable text loads as null.
 */
import { describe, expect, it } from 'vitest'
import { seedDb } from '../../../mock/db'
import { loadDb, saveDb } from '../../../mock/persist'
import { squarePosts } from '../../../mock/data/square'

describe("the demo backend's saved data", () => {
  it('comes back as it was: records, sessions, tables with Maps and Sets, dates and uploaded pictures', async () => {
    const db = seedDb()
    db.sessions.set('token-1-7', 1)
    db.users[0]!.beanfood = 42
    // A plain `JSON.stringify` would turn the Map into `{}` and the Date into a string, so both
    // need their type kept.
    db.tables.smsCodes = new Map([['13800000001', { code: '123456', sentAt: new Date(1798790000000) }]])
    db.tables.phoneChangeChecked = new Set([1])
    squarePosts(db)[0]!.content = '改过的动态'
    // Bytes 137 and 255 are not valid UTF-8 here, so decoding the picture as text would lose them.
    db.storedFiles.set('/tulan/20270101/upload_a.png', new Blob([new Uint8Array([137, 80, 78, 71, 0, 255])], { type: 'image/png' }))

    const back = loadDb(await saveDb(db))!
    expect(back.users).toEqual(db.users)
    expect(back.sessions).toEqual(db.sessions)
    expect(back.tables.smsCodes).toEqual(db.tables.smsCodes)
    expect(back.tables.phoneChangeChecked).toEqual(new Set([1]))
    expect(squarePosts(back)[0]!.content).toBe('改过的动态')
    const picture = back.storedFiles.get('/tulan/20270101/upload_a.png')!
    expect(picture.type).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71, 0, 255])
  })

  // `{"users":"nobody"}` is valid JSON, so parsing alone is not enough to accept the data.
  it.each([[null], [''], ['{broken'], ['{"users":"nobody"}']])('reads %j as nothing saved', (text) => {
    expect(loadDb(text)).toBeNull()
  })
})
