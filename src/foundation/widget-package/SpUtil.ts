import { PreferenceCache } from '@foundation/session';

// The shared UI package's preferences: the same store and loaded copy as the application's SpUtil, but
// usable only once this package has loaded it itself.
let isLoaded = false;

export class SpUtil {
  private constructor() {}

  static async getInstance(): Promise<void> {
    await PreferenceCache.load();
    isLoaded = true;
  }

  static getBool(key: string): boolean {
    const value = isLoaded ? PreferenceCache.loaded()?.get(key) : undefined;
    return typeof value === 'boolean' ? value : false;
  }

  static putBool(key: string, value: boolean): void {
    if (isLoaded) PreferenceCache.set(key, value);
  }

  static resetForTests(): void {
    isLoaded = false;
  }
}
