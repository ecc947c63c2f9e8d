// The request status that some state holders publish: (initial, ""), (success, "") or (error, a catalogue text).

export class LoadingStatus {
  /**
   * The constructor is private, so these three are the only instances and statuses can be compared
   * with ===.
   */
  static readonly initial = new LoadingStatus('initial', 0);
  static readonly success = new LoadingStatus('success', 1);
  static readonly error = new LoadingStatus('error', 2);
  /**
   * Must stay below the three constants, because static fields are initialised in order. Each
   * status sits at the position given by its index.
   */
  static readonly values: readonly LoadingStatus[] = [LoadingStatus.initial, LoadingStatus.success, LoadingStatus.error];

  private constructor(
    readonly name: 'initial' | 'success' | 'error',
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadingStatus.${this.name}`;
  }
}

function hashText(hash: number, text: string): number {
  let h = hash;
  // Math.imul and "| 0" keep the result a signed 32-bit integer: from 17, "A" gives 17 * 31 + 65 =
  // 592. An empty text returns the hash unchanged.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class ApiStatus {
  constructor(
    readonly status: LoadingStatus,
    readonly errorMessage: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ApiStatus && other.status === this.status && other.errorMessage === this.errorMessage;
  }

  get hashCode(): number {
    // Built from the same two fields that equals compares, so equal values have equal hashes.
    return hashText(hashText(hashText(17, 'ApiStatus'), this.status.toString()), this.errorMessage);
  }

  toString(): string {
    return `ApiStatus(status: ${this.status}, errorMessage: ${this.errorMessage})`;
  }
}
