/**
 * Where a figure's time goes, read from a Chrome trace recorded with a CPU
 * profile (`npm run bench -- --profile`). The renderer's main thread over the
 * figure's window is cut into:
 *
 * - busy time, split by the CPU profile's samples (and, where a sample falls
 *   inside one, by the trace's own events): parse and compile; our start-up
 *   (platform, store, page framework, route table, the rest of the start);
 *   the page's own setup and first render (the page's code, shared components
 *   and Vant, and Vue's drawing once page code has run); style, layout and
 *   paint; garbage collection; the browser's other work;
 * - idle time, by what ended it: a timer, an idle callback, an animation
 *   frame, a transition's end, or else fetching (a request in flight) or
 *   nothing known.
 *
 * A sample's JS is named by the source file of the nearest function on its
 * stack that is not Vue's (through the build's source maps); a stack of Vue
 * alone counts as start-up until Vue has first called page code in the
 * window (a component's setup or drawing, not a page module being loaded),
 * and as the page's drawing after.
 */
import { existsSync, readFileSync } from 'node:fs'
import { SourceMap } from 'node:module'
import { join, relative } from 'node:path'

export const CATEGORIES = [
  ['fetch', 'fetching (idle, a request in flight)'],
  ['compile', 'parse and compile (JS, HTML, CSS)'],
  ['startPlatform', 'start-up: platform'],
  ['startStore', 'start-up: store (Pinia)'],
  ['startFramework', 'start-up: page framework'],
  ['startRoutes', 'start-up: route table and loaders'],
  ['startVue', 'start-up: Vue (app, reactivity, root)'],
  ['startApp', 'start-up: the rest (main, boot, config)'],
  ['page', "page's own setup and first render (JS)"],
  ['render', 'style, layout and paint'],
  ['gc', 'garbage collection'],
  ['browser', "browser's other work"],
  ['waitTimer', 'waits: timers'],
  ['waitIdle', 'waits: idle callbacks'],
  ['waitFrame', 'waits: animation frames'],
  ['waitTransition', 'waits: transitions'],
  ['idle', 'idle, nothing in flight'],
]

const COMPILE = new Set([
  'V8.CompileCode',
  'V8.CompileIgnition',
  'V8.ParseFunction',
  'V8.ParseProgram',
  'V8.PreParse',
  'V8.CompileLazy',
  'v8.compile',
  'v8.compileModule',
  'V8.CompileStreamedModule',
  'V8.CompileStreamedScript',
  'V8.CollectSourcePositions',
  'ParseHTML',
  'ParseAuthorStyleSheet',
])
const RENDER = new Set([
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'PaintImage',
  'HitTest',
  'RecalculateStyles',
])
const isGc = (name) => /^(V8\.GC|MinorGC|MajorGC|V8\.GCScavenger|BlinkGC|ThreadState::)/.test(name)

/** which category a source file (as a source map names it) belongs to; 'vue' defers to the stack below */
function sourceCategory(source) {
  const file = source.replace(/\\/g, '/')
  const inModules = file.lastIndexOf('node_modules/')
  if (inModules >= 0) {
    const pkg = file.slice(inModules + 'node_modules/'.length)
    if (/^(@vue\/|vue\/)/.test(pkg)) return 'vue'
    if (/^pinia\//.test(pkg)) return 'startStore'
    if (/^(vant\/|@vant\/)/.test(pkg)) return 'page'
    return undefined
  }
  if (/(^|\/)scripts\/bench-floor\//.test(file)) return /\/main\.ts$/.test(file) ? 'startApp' : 'page'
  if (/(^|\/)src\/platform\/pages\//.test(file)) return 'startFramework'
  if (/(^|\/)src\/platform\//.test(file)) return 'startPlatform'
  if (/(^|\/)src\/app\/store\.ts$/.test(file)) return 'startStore'
  if (/(^|\/)src\/app\/(routes|pageLoaders)\.ts$/.test(file) || /(^|\/)src\/\w+\/pages\.ts$/.test(file)) return 'startRoutes'
  if (/(^|\/)src\/(main\.ts|app\/)/.test(file)) return 'startApp'
  if (/(^|\/)src\//.test(file)) return 'page'
  return undefined
}

/** maps a script address and position (0-based) to its source file, through the build's hidden source maps */
function sourceMapper(dir) {
  const maps = new Map()
  const mapFor = (url) => {
    if (maps.has(url)) return maps.get(url)
    let map = null
    try {
      const file = join(dir, new URL(url).pathname)
      if (existsSync(`${file}.map`)) map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
    } catch {
      map = null
    }
    maps.set(url, map)
    return map
  }
  const cache = new Map()
  return (url, line, column) => {
    const key = `${url}:${line}:${column}`
    if (cache.has(key)) return cache.get(key)
    const entry = mapFor(url)?.findEntry(line, column)
    const source = entry?.originalSource ? relative('/', entry.originalSource.replace(/^file:\/\//, '')) : undefined
    cache.set(key, source)
    return source
  }
}

/** the samples of the trace's CPU profile on one thread: time (trace clock, µs) and leaf node */
function profileSamples(events, pid) {
  const nodes = new Map()
  const samples = []
  for (const profile of events.filter((e) => e.name === 'Profile' && e.pid === pid)) {
    let ts = profile.args.data.startTime
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
      const data = chunk.args.data
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
      const ids = data.cpuProfile?.samples ?? []
      const deltas = data.timeDeltas ?? []
      for (let i = 0; i < ids.length; i++) {
        ts += deltas[i] ?? 0
        samples.push({ ts, node: ids[i] })
      }
    }
  }
  samples.sort((a, b) => a.ts - b.ts)
  return { nodes, samples }
}

/** the renderer process and main thread that drew the page: the one holding the given user timing mark */
function mainThread(events, markName) {
  const mark = events.find((e) => e.name === markName && e.cat?.includes('user_timing'))
  if (!mark) throw new Error(`the trace holds no mark "${markName}"`)
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain')
  return { pid: mark.pid, tid: main?.tid ?? mark.tid, mark }
}

/**
 * Prepares a recorded trace for breakdowns: `breakdown(fromMs, toMs)` takes a
 * window in the page's own clock (performance.now()) and gives the time of
 * each category in it, in ms.
 */
export function analyseTrace(events, { dir, markName }) {
  const { pid, tid, mark } = mainThread(events, markName)
  // the page's clock against the trace's: the mark was taken at its own startTime
  const offset = mark.ts - mark.args.data.startTime * 1000
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number')
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts)
  // the busy stretches: tasks that overlap (RunTask and ThreadControllerImpl::RunTask nest, one may outlast the other) are one
  const top = []
  for (const task of tasks) {
    const last = top[top.length - 1]
    if (last && task.ts < last.ts + last.dur) last.dur = Math.max(last.dur, task.ts + task.dur - last.ts)
    else top.push({ ts: task.ts, dur: task.dur })
  }
  const typed = onMain.filter((e) => COMPILE.has(e.name) || RENDER.has(e.name) || isGc(e.name)).sort((a, b) => a.ts - b.ts)
  // the events inside each top-level task
  const sortedMain = [...onMain].sort((a, b) => a.ts - b.ts)
  const insideOf = new Map(top.map((task) => [task, []]))
  for (let i = 0, t = 0; i < sortedMain.length && t < top.length;) {
    const e = sortedMain[i]
    const task = top[t]
    if (e.ts >= task.ts + task.dur) t++
    else {
      if (e.ts >= task.ts) insideOf.get(task).push(e)
      i++
    }
  }
  const inTask = (task) => insideOf.get(task) ?? []

  // requests of the renderer, from sending to finishing
  const requests = new Map()
  for (const e of events.filter((x) => x.pid === pid && x.args?.data?.requestId)) {
    const id = e.args.data.requestId
    const span = requests.get(id) ?? { from: Infinity, to: -Infinity }
    if (e.name === 'ResourceSendRequest' || e.name === 'ResourceWillSendRequest') span.from = Math.min(span.from, e.ts)
    if (e.name === 'ResourceFinish' || e.name === 'ResourceReceivedData' || e.name === 'ResourceReceiveResponse') span.to = Math.max(span.to, e.ts)
    requests.set(id, span)
  }
  const inFlight = [...requests.values()].filter((r) => r.from < r.to)

  const { nodes, samples } = profileSamples(events, pid)
  const toSource = sourceMapper(dir)
  /**
   * The category of a sample's JS by its stack ('vue' when only Vue's
   * functions and natives are on it), and whether it is page code that Vue
   * called (a component's setup or drawing, not a module being loaded)
   */
  const stackCategory = new Map()
  const jsCategory = (nodeId) => {
    if (stackCategory.has(nodeId)) return stackCategory.get(nodeId)
    let category
    let drawing = false
    const leaf = nodes.get(nodeId)
    const name = leaf?.callFrame?.functionName
    if (name === '(garbage collector)') category = 'gc'
    else if (name === '(program)' || name === '(root)' || name === '(idle)') category = 'browser'
    else {
      let sawVue = false
      for (let node = leaf; node; node = nodes.get(node.parent)) {
        const frame = node.callFrame
        if (!frame?.url) continue
        const source = toSource(frame.url, frame.lineNumber ?? 0, frame.columnNumber ?? 0)
        const found = source ? sourceCategory(source) : undefined
        if (category) {
          if (found === 'vue') drawing = true
          if (found === 'vue' || found === 'startFramework') break
        } else if (found === 'vue') sawVue = true
        else if (found) category = found
        if (category && category !== 'page') break
      }
      category ??= sawVue ? 'vue' : 'browser'
    }
    const result = { category, drawing: category === 'page' && drawing }
    stackCategory.set(nodeId, result)
    return result
  }
  // typed events are nested or apart: the innermost one holding a time is the last to start before it that still runs
  const typedAt = (ts) => {
    let lo = 0
    let hi = typed.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (typed[mid].ts <= ts) lo = mid + 1
      else hi = mid
    }
    let found
    for (let i = lo - 1; i >= 0 && i >= lo - 2000; i--) {
      if (ts < typed[i].ts + typed[i].dur) {
        found = typed[i]
        break
      }
    }
    if (!found) return undefined
    return COMPILE.has(found.name) ? 'compile' : RENDER.has(found.name) ? 'render' : 'gc'
  }

  function breakdown(fromMs, toMs) {
    const from = fromMs * 1000 + offset
    const to = toMs * 1000 + offset
    const total = Object.fromEntries(CATEGORIES.map(([key]) => [key, 0]))
    let pageStarted = false
    let cursor = from
    let next = 0
    const idleUntil = (end, next) => {
      if (end <= cursor) return
      total[idleCategory(cursor, end, next)] += end - cursor
    }
    const idleCategory = (start, end, next) => {
      if (next) {
        const inside = inTask(next)
        if (inside.some((e) => e.name === 'TimerFire')) return 'waitTimer'
        if (inside.some((e) => e.name === 'FireIdleCallback')) return 'waitIdle'
        if (inside.some((e) => e.name === 'EventDispatch' && /^(transition|animation)end$/.test(e.args?.data?.type ?? ''))) return 'waitTransition'
        if (inside.some((e) => e.name === 'FireAnimationFrame')) return 'waitFrame'
      }
      if (inFlight.some((r) => r.from < end && r.to > start)) return 'fetch'
      if (next && inTask(next).some((e) => RENDER.has(e.name))) return 'waitFrame'
      return 'idle'
    }
    for (const task of top) {
      const start = Math.max(task.ts, from)
      const end = Math.min(task.ts + task.dur, to)
      if (task.ts + task.dur <= from) continue
      if (task.ts >= to) {
        idleUntil(to, task)
        cursor = to
        break
      }
      idleUntil(start, task)
      // the task's time, shared out by its samples
      const counts = {}
      let n = 0
      while (next < samples.length && samples[next].ts < start) next++
      for (let i = next; i < samples.length; i++) {
        const sample = samples[i]
        if (sample.ts >= end) break
        const typedCategory = typedAt(sample.ts)
        const js = typedCategory ? null : jsCategory(sample.node)
        let category = typedCategory ?? js.category
        if (js?.drawing) pageStarted = true
        if (category === 'vue') category = pageStarted ? 'page' : 'startVue'
        counts[category] = (counts[category] ?? 0) + 1
        n++
      }
      if (n === 0) {
        const inside = inTask(task)
        const kind = inside.some((e) => COMPILE.has(e.name)) ? 'compile' : inside.some((e) => RENDER.has(e.name)) ? 'render' : 'browser'
        counts[kind] = 1
        n = 1
      }
      for (const [category, count] of Object.entries(counts)) total[category] += ((end - start) * count) / n
      cursor = end
    }
    idleUntil(
      to,
      top.find((t) => t.ts >= cursor),
    )
    for (const key of Object.keys(total)) total[key] /= 1000
    return total
  }

  return { breakdown }
}

/** the breakdown of several runs as a table: the median of each category, app and floor, in ms and as a share */
export function breakdownTable(title, apps, floors) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    const mid = Math.floor(sorted.length / 2)
    return sorted.length === 0 ? 0 : sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  }
  const rows = CATEGORIES.map(([key, label]) => [label, median(apps.map((r) => r[key])), median(floors.map((r) => r[key]))])
  const appTotal = rows.reduce((sum, r) => sum + r[1], 0)
  const floorTotal = rows.reduce((sum, r) => sum + r[2], 0)
  const share = (value, sum) => (sum > 0 ? `${((100 * value) / sum).toFixed(0)}%` : '-')
  const cells = rows
    .filter((r) => r[1] >= 0.05 || r[2] >= 0.05)
    .map(([label, a, f]) => [label, a.toFixed(1), share(a, appTotal), f.toFixed(1), share(f, floorTotal)])
  cells.push(['total (medians summed)', appTotal.toFixed(1), '', floorTotal.toFixed(1), ''])
  const head = [title, 'app ms', 'share', 'floor ms', 'share']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => r[i].length)))
  const line = (row) => '| ' + row.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |'
  return [line(head), '|' + widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|') + '|', ...cells.map(line)].join(
    '\n',
  )
}
