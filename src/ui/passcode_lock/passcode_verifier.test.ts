/*
 * Covers passcode hashing from the raw key derivation, through the stored text, to checking an
 * entry against that text. Real WebCrypto hashing serves most cases; an in-memory one stands in
 * where only the iteration counts matter. Salts are random, so created texts are matched by
 * pattern and then fed back into the verifier.
 */
import { WebCryptoPasswordHashing } from '../../platform/password_hashing';
import { MemoryPasswordHashing } from '../../platform/memory/password_hashing_memory';
import { PasscodeVerifier, encodeVerifier, parseVerifier, toHex } from './passcode_verifier';

const hashing = new WebCryptoPasswordHashing();

describe('passcode verifier', () => {
  it('derives the PBKDF2-HMAC-SHA-256 known answer', async () => {
    // RFC 7914, section 11: P = "passwd", S = "salt", c = 1, dkLen = 64.
    const key = await hashing.pbkdf2Sha256(new TextEncoder().encode('passwd'), new TextEncoder().encode('salt'), 1, 64);
    expect(toHex(key)).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    );
  });

  it('round-trips the salted form and never writes 64 hex digits', async () => {
    const verifier = new PasscodeVerifier(hashing, 1000);
    const text = await verifier.create('0000');
    // Unpadded base64url turns the 16 salt bytes into 22 characters and the 32 key bytes into 43.
    expect(text).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    const parsed = parseVerifier(text);
    expect(parsed.kind === 'salted' && encodeVerifier(parsed.value)).toBe(text);
    expect(await verifier.matches('0000', text)).toBe(true);
    // Passcodes are hashed as text, not as numbers, so 000, 0000 and 00000 must all differ.
    expect(await verifier.matches('000', text)).toBe(false);
    expect(await verifier.matches('00000', text)).toBe(false);
  });

  it('at the production cost, a passcode set is the passcode checked', async () => {
    const verifier = new PasscodeVerifier(hashing);
    const text = await verifier.create('2580');
    expect(text).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect(await verifier.matches('2580', text)).toBe(true);
    expect(await verifier.matches('2581', text)).toBe(false);
  });

  it("with the tests' cheaper hashing still tells counts apart", async () => {
    const cheap = new MemoryPasswordHashing(1000);
    const verifier = new PasscodeVerifier(cheap);
    const text = await verifier.create('2580');
    expect(await verifier.matches('2580', text)).toBe(true);
    // Only the count changes while salt and key stay the same. 601000 is below the parser's limit,
    // so the text is still read and the refusal comes from the derived key.
    expect(await verifier.matches('2580', text.replace('$600000$', '$601000$'))).toBe(false);
    // One derivation comes from create and one from each check, which uses the count in the stored
    // text rather than the verifier's own.
    expect(cheap.derivations).toEqual([600_000, 600_000, 601_000]);
  });

  // Each row breaks one rule of the parser. For example, 99999999 passes the eight-digit pattern
  // but exceeds the limit of 10,000,000, and the empty key still gives four parts but decodes to
  // zero bytes.
  it.each([
    ['upper-case hex', '03AC674216F3E15C761EE1A5E255F067953623C8B388B4459E13F978D7C846F4'],
    ['63 hex digits', '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f'],
    ['an unknown scheme', 'scrypt$1000$c2FsdA$a2V5'],
    ['a zero count', 'pbkdf2-sha256$0$c2FsdA$a2V5'],
    ['an absurd count', 'pbkdf2-sha256$99999999$c2FsdA$a2V5'],
    ['bad base64', 'pbkdf2-sha256$1000$c2F*dA$a2V5'],
    ['an empty key', 'pbkdf2-sha256$1000$c2FsdA$'],
    ['the empty text', ''],
  ])('matches nothing for %s', async (_name, value) => {
    // Checking the kind first shows that the refusal below comes from parsing, not from a key that
    // happened to differ.
    expect(parseVerifier(value).kind).toBe('unreadable');
    expect(await new PasscodeVerifier(hashing).matches('1234', value)).toBe(false);
  });
});
