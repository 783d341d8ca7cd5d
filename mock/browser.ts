import { setupWorker } from 'msw/browser'
import { backendHandlers } from './index'

/** Starts the service worker that answers the app's requests in the demo. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...backendHandlers())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
