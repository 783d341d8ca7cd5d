import type { Component } from 'vue'

/**
 * Pages drawn in place of outside pages that cannot be reached, such as the
 * demo's invented hosts: the web window and the web view draw the stand-in
 * that answers for an address instead of framing it. The stand-in gets the
 * address as `url` (and the window's `title`) and emits `leave` when the
 * member is done with it or goes back: the window closes, the web view's
 * page goes back. A build without stand-ins frames every address that
 * passes the address rules.
 */
export type StandInFor = (url: string) => Component | null

let standInFor: StandInFor | null = null

/** installs the stand-ins (the demo does, at start); null removes them */
export function installStandIns(next: StandInFor | null): void {
  standInFor = next
}

/** the stand-in drawn for `url`, or null when the address is framed */
export function standInOf(url: string): Component | null {
  return url && standInFor ? standInFor(url) : null
}
