/*
 * Checks that a lazy registry runs its make function at the first lookup and keeps the result for
 * later ones. Counting mocks stand in for make, so the tests see both an early build and a second
 * one.
 */
import { Tag } from './model/tag';
import { intSerializer } from './primitive_serializers';
import { Serializers } from './serializer_registry';
import { t } from './model_runtime';

describe('a lazy registry', () => {
  it('is built once, at its first use, and then serves like the registry it stands for', () => {
    const make = vi.fn(() => Serializers.builder().add(intSerializer).add(Tag.serializer).build());
    const lazy = Serializers.lazy(make);
    expect(make).not.toHaveBeenCalled();
    expect(lazy.fromJson('3', t.int)).toBe(3);
    expect(lazy.serializerForWireName('Tag')).toBe(Tag.serializer);
    expect(lazy.toBuilder().build().serializerForType('int')).toBe(intSerializer);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('builds a layer on top of another lazy one only when the upper one is used', () => {
    const lower = vi.fn(() => Serializers.builder().add(intSerializer).build());
    const base = Serializers.lazy(lower);
    // The call to base.toBuilder() must stay inside the arrow function: toBuilder reads the tables
    // of base, so calling it out here would build the lower registry at once.
    const upper = Serializers.lazy(() => base.toBuilder().add(Tag.serializer).build());
    expect(lower).not.toHaveBeenCalled();
    expect(upper.serializerForType('Tag')).toBe(Tag.serializer);
    expect(upper.serializerForType('int')).toBe(intSerializer);
    expect(lower).toHaveBeenCalledTimes(1);
  });
});
