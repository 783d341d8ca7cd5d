#!/usr/bin/env node
/**
 * The browser tests' server: builds the demo app with the test harness
 * (mode "e2e", no API base, so the backend double answers in the page) and
 * serves it, all in this one process, so stopping it stops everything.
 * With --production it builds and serves the app as for a real backend
 * instead (API base and the other required settings at addresses that do
 * not resolve; the tests answer its requests themselves).
 * Usage: node scripts/e2e-server.mjs PORT [--production]
 */
import { build, preview } from 'vite'
import { setBenchSettings } from './first-screen.mjs'

const port = Number(process.argv[2] ?? 4317)
const production = process.argv.includes('--production')
const mode = production ? 'production' : 'e2e'
const outDir = production ? 'dist-e2e-production' : 'dist-e2e'
if (production) setBenchSettings()
else delete process.env.VITE_API_BASE
await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({ mode, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } })
server.printUrls()
const stop = () => server.close().finally(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
