// A fresh in-memory platform with a signed-in user and the catalogue loaded, for tests of screens and holders
// that call the backend as that user.
import { L } from '../generated/l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memory_platform';

export async function signedInMemoryPlatform(languageCode: 'ja' | 'en' | 'zh' = 'en'): Promise<MemoryPlatform> {
  const p = installMemoryPlatform();
  p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
  await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
  await L.load({ languageCode });
  return p;
}
