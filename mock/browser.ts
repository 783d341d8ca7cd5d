import { setupWorker } from 'msw/browser'
import { backend, backendHandlers } from './index'

/**
 * Starts the service worker that answers the app's requests in the demo.
 * `workerUrl` defaults to the worker beside the app's index.html.
 */
export async function startDemoBackend(options: { workerUrl?: string } = {}) {
  const worker = setupWorker(...backendHandlers())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: options.workerUrl ?? `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  return { worker, backend }
}
