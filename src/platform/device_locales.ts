// Port of the device's preferred languages (BCP 47 tags, most preferred first) and their changes.

export interface DeviceLocales {
  /** The preferred languages, e.g. ["ja-JP", "en-US"]; may be empty. */
  preferredLanguages(): readonly string[];
  /** Calls the listener whenever the preferred languages change; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

/** The browser's `navigator.languages` and its `languagechange` event. */
export const webDeviceLocales: DeviceLocales = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

/** Languages set by the test; `set` notifies like a change of the device's settings. */
export class InMemoryDeviceLocales implements DeviceLocales {
  private languages: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(languages: readonly string[] = []) {
    this.languages = [...languages];
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  onChange(listener: () => void): () => void {
    // A wrapper per subscription, so that subscribing one function twice needs two unsubscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(languages: readonly string[]): void {
    this.languages = [...languages];
    for (const listener of [...this.listeners]) listener();
  }
}
