import type { Plugin } from 'vite'
import DEMO from '../src/app/demoSettings.json' with { type: 'json' }

/** the demo's invented hosts (demo-img.tulan.test, demo-web.tulan.test...) */
const DEMO_HOST = /^demo-[\w-]*\.tulan\.test$/i

function onDemoHost(value: string): boolean {
  try {
    return DEMO_HOST.test(new URL(value).hostname)
  } catch {
    return false
  }
}

/**
 * The settings of src/app/demoSettings.json that `env` leaves at the demo's
 * own: unset (so at their demo default), set to that default, or set to an
 * address on one of the demo's hosts. Each with the value a build would use.
 */
export function settingsAtDemo(env: Record<string, string | undefined>): Array<[name: string, value: string]> {
  return Object.entries(DEMO)
    .map(([name, demo]): [string, string] => [name, env[name] || demo])
    .filter(([name, value]) => value === DEMO[name as keyof typeof DEMO] || onDemoHost(value))
}

/** the message a build for a real backend stops with, naming each setting still at the demo's; null when none is */
export function demoSettingsMessage(env: Record<string, string | undefined>): string | null {
  const left = settingsAtDemo(env)
  if (!left.length) return null
  return [
    `A build for the backend at VITE_API_BASE (${env.VITE_API_BASE}) still has settings of the demo:`,
    ...left.map(([name, value]) => `  ${name}=${value}`),
    'Set each of them (environment or .env) to the real service; see the settings table of README.md.',
  ].join('\n')
}

/** Stops a build with VITE_API_BASE set while a setting still names the demo's hosts or accounts. */
export function ownSettingsRequired(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'own-settings-required',
    apply: 'build',
    configResolved() {
      if (!env.VITE_API_BASE) return
      const message = demoSettingsMessage(env)
      if (message) throw new Error(message)
    },
  }
}
