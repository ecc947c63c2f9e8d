import type { OperationSerializers } from './api/operation';
import type { WireType } from './wire_types';

/**
 * Turns one query value into what goes into the query map: numbers as they are, everything else (a `Date`,
 * an enumeration value) as the registry writes it under `type`; a value written as null gives "".
 */
export function encodeQueryParameter(registry: OperationSerializers, value: unknown, type: WireType<unknown>): unknown {
  if (typeof value === 'number') return value;
  const written = registry.serialize(value, type);
  return written === null || written === undefined ? '' : written;
}
