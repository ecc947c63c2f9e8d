// Port of the device's password hashing: PBKDF2-HMAC-SHA-256, SHA-256 and a secure random source.

export interface PasswordHashing {
  /** PBKDF2 with HMAC-SHA-256; `length` bytes of derived key. */
  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** Bytes from a cryptographically secure random source. */
  randomBytes(length: number): Uint8Array;
}

/** WebCrypto, as both the browser and Node provide it. */
export class WebCryptoPasswordHashing implements PasswordHashing {
  constructor(private readonly crypto: Crypto = globalThis.crypto) {}

  async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
    const key = await this.crypto.subtle.importKey('raw', password as BufferSource, 'PBKDF2', false, ['deriveBits']);
    const bits = await this.crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
      key,
      length * 8,
    );
    return new Uint8Array(bits);
  }

  async sha256(data: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await this.crypto.subtle.digest('SHA-256', data as BufferSource));
  }

  randomBytes(length: number): Uint8Array {
    return this.crypto.getRandomValues(new Uint8Array(length));
  }
}
