// The identity service's ES256 signing key: made at first start and kept in the data folder (or only in
// memory for tests), never written into code.
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK, type JSONWebKeySet } from 'jose';
import { chmodSync, existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

export interface SigningKey {
  readonly kid: string;
  readonly privateKey: CryptoKey;
  readonly publicKey: CryptoKey;
  readonly jwks: JSONWebKeySet;
}

const FILE = 'identity_signing_key.json';

export async function loadSigningKey(dataDir: string): Promise<SigningKey> {
  const path = dataDir === ':memory:' ? null : join(dataDir, FILE);
  if (path && existsSync(path)) {
    // A key file made by hand or by an older version may be readable by others.
    chmodSync(path, 0o600);
    const stored = JSON.parse(readFileSync(path, 'utf8')) as { kid: string; jwk: JWK };
    const privateKey = (await importJWK(stored.jwk, 'ES256')) as CryptoKey;
    const { d: _d, ...publicJwk } = stored.jwk;
    const publicKey = (await importJWK(publicJwk, 'ES256')) as CryptoKey;
    return { kid: stored.kid, privateKey, publicKey, jwks: { keys: [{ ...publicJwk, kid: stored.kid, alg: 'ES256', use: 'sig' }] } };
  }
  const { privateKey, publicKey } = await generateKeyPair('ES256', { extractable: true });
  const kid = randomBytes(8).toString('hex');
  const publicJwk = await exportJWK(publicKey);
  if (path) {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(path, JSON.stringify({ kid, jwk: await exportJWK(privateKey) }), { mode: 0o600 });
  }
  return { kid, privateKey, publicKey, jwks: { keys: [{ ...publicJwk, kid, alg: 'ES256', use: 'sig' }] } };
}
