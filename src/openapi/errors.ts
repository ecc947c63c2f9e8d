// Failures of the wire layer. Messages name types, fields and keys, never the values of records.

/** A value handed to an operation was refused; the message is the refused name or the reason. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    message: string,
    readonly value?: unknown,
  ) {
    super(message);
  }
}

/** A text did not match the grammar it was read with. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
  }
}

/** Building a model with a required plain field unset. */
export class MissingFieldError extends Error {
  override readonly name = 'MissingFieldError';
  constructor(
    readonly model: string,
    readonly field: string,
  ) {
    super(`Tried to build "${model}" without its required field "${field}".`);
  }
}

/** A nested builder or list builder of a model failed to build; carries the inner failure's text. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  readonly innerText: string;
  constructor(
    readonly model: string,
    readonly field: string,
    override readonly cause: unknown,
  ) {
    const innerText = cause instanceof Error ? cause.message : String(cause);
    super(`Tried to build "${model}" but the nested builder for field "${field}" failed: ${innerText}`);
    this.innerText = innerText;
  }
}

/** Reading a value of a given type failed; `cause` is the first failure, `path` where it happened. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    readonly typeName: string,
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`Deserializing "${typeName}" failed at ${path}: ${describeCause(cause)}`);
  }
}

/** Writing a value of a given type failed. */
export class SerializationError extends Error {
  override readonly name = 'SerializationError';
  constructor(
    readonly typeName: string,
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`Serializing "${typeName}" failed at ${path}: ${describeCause(cause)}`);
  }
}

function describeCause(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

// Where in a body a failure happened, collected while the error travels outwards.
const paths = new WeakMap<object, (string | number)[]>();

/** Records that `error` happened inside member `segment` (a JSON key or list index). */
export function notePathSegment(error: unknown, segment: string | number): void {
  if (typeof error !== 'object' || error === null) return;
  const p = paths.get(error);
  if (p) p.push(segment);
  else paths.set(error, [segment]);
}

/** The JSON path of a failure, such as `$.exercises[3].emotion`. */
export function pathOf(error: unknown): string {
  const p = typeof error === 'object' && error !== null ? paths.get(error) : undefined;
  if (!p) return '$';
  let out = '$';
  for (let i = p.length - 1; i >= 0; i--) {
    const s = p[i]!;
    out += typeof s === 'number' ? `[${s}]` : `.${s}`;
  }
  return out;
}
