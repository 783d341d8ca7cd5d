import { setupServer } from 'msw/node'
import { backendHandlers } from './index'

/** the backend double for tests running in Node */
export const server = setupServer(...backendHandlers())
