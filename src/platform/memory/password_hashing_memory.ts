// Password hashing for tests: the real algorithms (Node has WebCrypto), with a count of key derivations.
import { WebCryptoPasswordHashing } from '../password_hashing';

export class MemoryPasswordHashing extends WebCryptoPasswordHashing {
  /** Iteration counts of every PBKDF2 derivation as asked for, in order. */
  readonly derivations: number[] = [];

  /**
   * `costDivisor` divides the iterations actually run (at least one): a passcode at the production cost takes
   * a second or more on a loaded machine, and most tests are not about the cost. Distinct counts stay distinct
   * enough that a verifier checked at the wrong count still fails.
   */
  constructor(private readonly costDivisor = 1) {
    super();
  }

  override async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
    this.derivations.push(iterations);
    return super.pbkdf2Sha256(password, salt, Math.max(1, Math.round(iterations / this.costDivisor)), length);
  }
}
