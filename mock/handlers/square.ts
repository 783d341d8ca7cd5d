/*
 * Serves the square from one list of posts held by the database and changed in place, so each
 * request sees what earlier ones did. Requests naming a post look it up with `findPost` and fail
 * when it is gone. Feed and comment page both shape posts through `postRecord`, which keeps their
 * counts alike.
 */
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb, MockUser } from '../db'
import { SQUARE_PAGE_SIZE, squarePosts, type MockPost } from '../data/square'

/**
 * The community square: the feed in pages of five, likes, comments and new
 * posts. A released post or comment shows in the feed at once. Tests change
 * the posts through `squarePosts(backend.db)`.
 */

function text(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The counts are derived from the stored lists on each call, so they cannot drift from them. A
 * visitor without an account gets `isLike` 0, and the pictures are copied to keep the stored list
 * out of the reply.
 */
function postRecord(post: MockPost, user: MockUser | null) {
  return {
    id: post.id,
    headUrl: post.headUrl,
    nickName: post.nickName,
    creat_time: post.creat_time,
    content: post.content,
    image_url: [...post.image_url],
    isLike: user !== null && post.likedBy.includes(user.id) ? 1 : 0,
    favorite_num: post.likedBy.length,
    comment_num: post.comments.length,
  }
}

/**
 * Ids are compared as text, so "0801" does not find post 801, and a missing id finds nothing.
 */
function findPost(db: MockDb, id: string | string[] | undefined): MockPost | undefined {
  return squarePosts(db).find((post) => String(post.id) === text(id))
}

/** the picture list of a new post: a JSON text holding a list of address texts */
function pictureList(value: string): string[] | null {
  try {
    // An empty text makes the parse throw and yields null, so a post without pictures has to send
    // "[]", which passes because `every` holds for an empty list.
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null
  } catch {
    return null
  }
}

export const squareEndpoints: EndpointDefinition[] = [
  endpoint('/square/squareList', 'optional', ({ db, fields, user }) => {
    // Missing, unreadable, zero or negative pages become page 1. With five to a page, page 2
    // starts at index 5; a page past the end is an empty list.
    const page = Math.max(1, Number.parseInt(text(fields.page), 10) || 1)
    const start = (page - 1) * SQUARE_PAGE_SIZE
    return ok(
      squarePosts(db)
        .slice(start, start + SQUARE_PAGE_SIZE)
        .map((post) => postRecord(post, user)),
    )
  }),

  endpoint('/square/like', 'required', ({ db, fields, user }) => {
    const post = findPost(db, fields.id)
    if (!post) return fail('该动态不存在')
    // Refusing a second like keeps each id in the list once, which `favorite_num` relies on.
    if (post.likedBy.includes(user!.id)) return fail('您已经点过赞了')
    post.likedBy.push(user!.id)
    return ok(undefined, '点赞成功')
  }),

  endpoint('/square/unLike', 'required', ({ db, fields, user }) => {
    const post = findPost(db, fields.id)
    if (!post) return fail('该动态不存在')
    if (!post.likedBy.includes(user!.id)) return fail('您还没有点赞')
    post.likedBy = post.likedBy.filter((id) => id !== user!.id)
    return ok(undefined, '已取消点赞')
  }),

  endpoint('/square/commentList', 'optional', ({ db, fields, user }) => {
    const post = findPost(db, fields.id)
    if (!post) return fail('该动态不存在')
    return ok({ share: postRecord(post, user), comment: post.comments.map((c) => ({ ...c })) })
  }),

  endpoint('/square/releaseComment', 'required', ({ db, fields, user }) => {
    const post = findPost(db, fields.id)
    if (!post) return fail('该动态不存在')
    const content = text(fields.commentContent)
    if (content.trim() === '') return fail('评论内容不能为空')
    post.comments.push({ headUrl: user!.img_url, nickName: user!.nick_name, creat_time: now(), content })
    return ok(undefined, '评论成功')
  }),

  endpoint('/square/releaseShare', 'required', ({ db, fields, user }) => {
    const content = text(fields.content)
    const pictures = pictureList(text(fields.image_url))
    if (pictures === null) return fail('图片格式错误')
    if (content.length < 5) return fail('内容太少了')
    const posts = squarePosts(db)
    // One above the highest id, and at least 801: with 812 as the highest, the new post gets 813.
    // It goes to the front of the list, so it opens page 1.
    const id = Math.max(800, ...posts.map((post) => post.id)) + 1
    posts.unshift({
      id,
      authorId: user!.id,
      headUrl: user!.img_url,
      nickName: user!.nick_name,
      creat_time: now(),
      content,
      image_url: pictures,
      likedBy: [],
      comments: [],
    })
    return ok(undefined, '发布成功')
  }),
]
