/**
 * The square's post and comment records and what every page does with a
 * post: its author line, its share card and the like toggle.
 */
import { succeeded } from '@/app/api'
import { settings } from '@/app/config'
import type { PageScope } from '@/app/pageScope'
import { platform } from '@/platform'
import * as PAGES from '@/app/pagePaths'

export interface Post {
  id: number | string
  headUrl?: string
  nickName?: string
  creat_time?: string
  content?: string
  image_url?: unknown
  isLike?: unknown
  favorite_num?: number | string
  comment_num?: number | string
}

export interface Comment {
  headUrl?: string
  nickName?: string
  creat_time?: string
  content?: string
}

const imageBase = settings.imageBase.replace(/\/+$/, '')
/** the head picture of an author who has none */
export const DEFAULT_HEAD = `${imageBase}/static/imgs/Tab/user/user.png`
/** the empty comment area */
export const NO_COMMENTS_PICTURE = `${imageBase}/new_imgs/Tabs/square/detail/noData.png`
/** the name of an author who has none */
export const DEFAULT_NAME = '途岚用户'

export function headOf(person: { headUrl?: unknown }): string {
  return typeof person.headUrl === 'string' && person.headUrl !== '' ? person.headUrl : DEFAULT_HEAD
}

export function nameOf(person: { nickName?: unknown }): string {
  return typeof person.nickName === 'string' && person.nickName !== '' ? person.nickName : DEFAULT_NAME
}

/** the post's pictures: only the address texts of its list */
export function picturesOf(post: Post): string[] {
  const list = post.image_url
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function likesOf(post: Post): number {
  return count(post.favorite_num)
}

export function commentsOf(post: Post): number {
  return count(post.comment_num)
}

/** Opens the preview of the post's pictures at the tapped one. */
export function previewPictures(post: Post, index: number): void {
  platform.images.preview({ urls: picturesOf(post), current: index })
}

/**
 * Shares the post to a WeChat chat as a mini-program card of its detail
 * page, one share at a time; "分享成功" once it went.
 */
export async function sharePost(scope: PageScope, post: Post): Promise<void> {
  const call = await scope.call(
    () =>
      platform.share.share('WXSceneSession', {
        kind: 'miniProgram',
        title: String(post.content ?? ''),
        imageUrl: picturesOf(post)[0] ?? String(post.headUrl ?? ''),
        path: `/${PAGES.postDetail}?id=${encodeURIComponent(String(post.id))}`,
        miniProgramId: settings.miniProgramId,
        webUrl: settings.shareWebUrl,
      }),
    { key: 'share' },
  )
  if (call.ok && call.value.ok) scope.toast({ title: '分享成功', icon: 'success' })
}

/**
 * Likes the post, or takes the like back when the member liked it; the post
 * changes only once the backend agreed. The masked indicator holds further
 * taps until the reply.
 */
export function toggleLike(scope: PageScope, post: Post): void {
  const liked = Boolean(post.isLike)
  // the like is the server's once sent: the post follows it while its page is open
  scope.load({
    url: liked ? '/square/unLike' : '/square/like',
    data: { id: post.id },
    loading: '请稍后...',
    success(reply) {
      if (!succeeded(reply)) {
        scope.failMsg(reply.message)
        return
      }
      post.isLike = !liked
      post.favorite_num = likesOf(post) + (liked ? -1 : 1)
    },
  })
}
