// Password hashing for tests: the real algorithms (Node has WebCrypto), with a count of key derivations.
import { WebCryptoPasswordHashing } from '../password_hashing';

export class MemoryPasswordHashing extends WebCryptoPasswordHashing {
  /** Iteration counts of every PBKDF2 derivation, in order. */
  readonly derivations: number[] = [];

  override async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
    this.derivations.push(iterations);
    return super.pbkdf2Sha256(password, salt, iterations, length);
  }
}
