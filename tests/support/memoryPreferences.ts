/*
 * Keeps preferences in a map that tests can seed and inspect directly, with switches that make
 * reads or writes reject.
 */
import type { PreferenceStore } from '../../src/core/repository';

/** An in-memory preference store with the same interface as the device's. */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write keeps the old value.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }

  /**
   * An arrow property, so `this` survives when `makeTestApp` hands over `store.provider` unbound.
   */
  provider = async (): Promise<PreferenceStore> => this;
}
