// Ports of small device services: badge, clipboard, haptics, package info, time zone, clock, store review.

export interface Badge {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface Haptics {
  heavyImpact(): Promise<void>;
}

export interface PackageInfoData {
  readonly appName: string;
  readonly packageName: string;
  /** Version name without build number, "" when the platform reports none. */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<PackageInfoData>;
}

export interface TimeZone {
  /** The device's IANA zone name, e.g. "Asia/Tokyo"; null when the device gives none. */
  getLocalTimeZone(): Promise<string | null>;
}

export interface Clock {
  now(): Date;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the application's page in the store. */
  openStoreListing(): Promise<void>;
}
