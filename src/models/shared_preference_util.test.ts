/*
 * Runs the string preference against in-memory stores installed as the platform's. The store is
 * looked up at each get or set, so a test installs its own before the first call.
 */
import { installMemoryPlatform } from '../platform/memory/memory_platform';
import { MemoryPreferences } from '../platform/memory/services_memory';
import { SharedPreferenceUtil } from './shared_preference_util';

describe('SharedPreferenceUtil', () => {
  it('reads none before a set, then the stored text, also in a later run on the same store', async () => {
    const store = new MemoryPreferences();
    installMemoryPlatform({ preferences: store });
    expect(await new SharedPreferenceUtil('nickname').get()).toBeNull();
    await new SharedPreferenceUtil('nickname').set('x');
    expect(await new SharedPreferenceUtil('nickname').get()).toBe('x');
    expect(await new SharedPreferenceUtil('darkMode').get()).toBeNull();

    // A new store filled from the first one's values plays the later run: only what was stored
    // carries over.
    installMemoryPlatform({ preferences: new MemoryPreferences(Object.fromEntries(store.values)) });
    expect(await new SharedPreferenceUtil('nickname').get()).toBe('x');
  });

  it('passes a refused write on', async () => {
    const store = new MemoryPreferences();
    // Replaces the write on this one store; set awaits it, so the rejection reaches the caller.
    store.setString = () => Promise.reject(new Error('quota'));
    installMemoryPlatform({ preferences: store });
    await expect(new SharedPreferenceUtil('nickname').set('x')).rejects.toThrow('quota');
  });
});
