// The stored verifier of the passcode ("privacyLock"). New values are salted PBKDF2-HMAC-SHA-256 hashes in a
// self-describing text; older installs stored the bare SHA-256 of the passcode, which is still accepted.
import type { PasswordHashing } from '../../platform/password_hashing';

/**
 * Iterations for new verifiers: current guidance for PBKDF2-HMAC-SHA-256 is 600,000. One check takes 80-150 ms in
 * Chromium and 220-300 ms in Node on the development machine under load, within the 300 ms a lock screen may take.
 */
export const PASSCODE_ITERATIONS = 600_000;
export const SALT_BYTES = 16;
export const KEY_BYTES = 32;

/** Tag of the salted form; its "$" separators mean the text can never be 64 hex digits. */
const SCHEME = 'pbkdf2-sha256';
const LEGACY_DIGEST = /^[0-9a-f]{64}$/;
// Reading a stored text never derives with an absurd count (a tampered or truncated value).
const MAX_ITERATIONS = 10_000_000;

export interface SaltedVerifier {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
}

export type StoredVerifier =
  | { readonly kind: 'salted'; readonly value: SaltedVerifier }
  | { readonly kind: 'digest'; readonly hex: string }
  | { readonly kind: 'unreadable' };

export function isLegacyDigest(stored: string): boolean {
  return LEGACY_DIGEST.test(stored);
}

export function encodeVerifier(v: SaltedVerifier): string {
  return `${SCHEME}$${v.iterations}$${toBase64Url(v.salt)}$${toBase64Url(v.key)}`;
}

export function parseVerifier(stored: string): StoredVerifier {
  if (isLegacyDigest(stored)) return { kind: 'digest', hex: stored };
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9][0-9]{0,7}$/.test(parts[1]!)) return { kind: 'unreadable' };
  const iterations = Number(parts[1]);
  const salt = fromBase64Url(parts[2]!);
  const key = fromBase64Url(parts[3]!);
  if (iterations > MAX_ITERATIONS || !salt || !key || salt.length === 0 || key.length === 0) return { kind: 'unreadable' };
  return { kind: 'salted', value: { iterations, salt, key } };
}

export class PasscodeVerifier {
  constructor(
    private readonly hashing: PasswordHashing,
    private readonly iterations: number = PASSCODE_ITERATIONS,
  ) {}

  /** A new salted verifier of the passcode, with a fresh salt. */
  async create(passcode: string): Promise<string> {
    const salt = this.hashing.randomBytes(SALT_BYTES);
    const key = await this.hashing.pbkdf2Sha256(utf8(passcode), salt, this.iterations, KEY_BYTES);
    return encodeVerifier({ iterations: this.iterations, salt, key });
  }

  /** Whether the passcode matches the stored verifier, in either form. An unreadable value matches nothing. */
  async matches(passcode: string, stored: string): Promise<boolean> {
    const parsed = parseVerifier(stored);
    switch (parsed.kind) {
      case 'digest':
        return sameBytes(utf8(toHex(await this.hashing.sha256(utf8(passcode)))), utf8(parsed.hex));
      case 'salted': {
        const { iterations, salt, key } = parsed.value;
        return sameBytes(await this.hashing.pbkdf2Sha256(utf8(passcode), salt, iterations, key.length), key);
      }
      case 'unreadable':
        return false;
    }
  }
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Compares in time that depends only on the lengths. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
