import type { KeyValueStorage } from '../types'

/** In-memory storage that keeps values as JSON text, like the phone does, so types survive exactly as they would there. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()

  get<T>(key: string): T | undefined {
    const text = this.data.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as T)
  }
  set(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value === undefined ? null : value))
  }
  async setAsync(key: string, value: unknown): Promise<void> {
    this.set(key, value)
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
  clear(): void {
    this.data.clear()
  }
  async clearAsync(): Promise<void> {
    this.data.clear()
  }
  /** everything stored, decoded: handy for assertions */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, JSON.parse(v) as unknown]))
  }
}
