#!/usr/bin/env node
/**
 * The browser tests' server: builds the demo app with the test harness
 * (mode "e2e", no API base, so the backend double answers in the page) and
 * serves it, all in this one process, so stopping it stops everything.
 * Usage: node scripts/e2e-server.mjs PORT
 */
import { build, preview } from 'vite'

const port = Number(process.argv[2] ?? 4317)
delete process.env.VITE_API_BASE
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
const server = await preview({ mode: 'e2e', build: { outDir: 'dist-e2e' }, preview: { port, strictPort: true, host: '127.0.0.1' } })
server.printUrls()
const stop = () => server.close().finally(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
