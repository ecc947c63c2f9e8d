import type { WireType } from './wire_types';

/** What the template needs of the registry (`standardSerializers`); failures name the type. */
export interface OperationSerializers {
  serialize(value: unknown, type: WireType): unknown;
  deserialize(json: unknown, type: WireType): unknown;
}

/**
 * Turns one query value into what goes into the query map: numbers as they are, everything else (a `Date`,
 * an enumeration value) as the registry writes it under `type`; a value written as null gives "".
 */
export function encodeQueryParameter(registry: OperationSerializers, value: unknown, type: WireType<unknown>): unknown {
  if (typeof value === 'number') return value;
  const written = registry.serialize(value, type);
  return written === null || written === undefined ? '' : written;
}
