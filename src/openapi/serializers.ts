// The registry every client uses, in layers: the built-in kinds, the models, then one-of and any-of, dates and
// the ISO-8601 form of points in time (replacing the integer form), and last the JSON plugin. Each layer is
// built once, when it is first used.
import { allWireTypes } from './model/all_types';
import { standardJsonPlugin } from './json_plugin';
import {
  boolSerializer,
  dateSerializer,
  doubleSerializer,
  integerDateTimeSerializer,
  intSerializer,
  iso8601DateTimeSerializer,
  jsonObjectSerializer,
  listSerializer,
  numSerializer,
  stringSerializer,
} from './primitive_serializers';
import { Serializers } from './serializer_registry';
import { anyOfSerializer, oneOfSerializer } from './union_serializers';
import type { ListType } from './wire_types';

const untypedList: ListType = Object.freeze({
  kind: 'list',
  key: 'List',
  elem: Object.freeze({ kind: 'json', key: 'JsonObject' }),
  nullableElements: true,
}) as ListType;

const base = Serializers.lazy(() =>
  Serializers.builder()
    .add(intSerializer)
    .add(doubleSerializer)
    .add(numSerializer)
    .add(boolSerializer)
    .add(stringSerializer)
    .add(integerDateTimeSerializer)
    .add(jsonObjectSerializer)
    .add(listSerializer)
    .addBuilderFactory(untypedList)
    .build(),
);

const generated = Serializers.lazy(() => {
  const b = base.toBuilder();
  for (const type of [...allWireTypes].sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0))) b.addType(type);
  return b.build();
});

/** The registry without the JSON plugin: models are written as flat key/value lists. */
export const serializers: Serializers = Serializers.lazy(() =>
  generated.toBuilder().add(oneOfSerializer).add(anyOfSerializer).add(dateSerializer).add(iso8601DateTimeSerializer).build(),
);

/** The registry of every endpoint: models travel as JSON objects. */
export const standardSerializers: Serializers = Serializers.lazy(() => serializers.toBuilder().addPlugin(standardJsonPlugin).build());

export { Serializers } from './serializer_registry';
