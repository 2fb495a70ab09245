/*
 * Keeps string values in a map in memory, which lasts only as long as its instance.
 */
import { TextKeyValueStore } from './text_key_value_store';

export class MemoryKeyValueStore extends TextKeyValueStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
