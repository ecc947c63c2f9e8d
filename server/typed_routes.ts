// Routes typed from their JSON schemas: a handler's body, query and path parameters have the types its schema
// admits, so no handler restates a schema as an interface or casts what it was given.
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';

export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** The same instance, its routes typed from their schemas. */
export function typed(app: FastifyInstance): TypedApp {
  return app.withTypeProvider<JsonSchemaToTsProvider>();
}

/** What a schema admits, for a helper that takes a validated value. */
export type SchemaValue<S> = (JsonSchemaToTsProvider & { schema: S })['validator'];

/** The same property schema under each of the names, typed per name. */
export function sameProperties<const N extends string, const S>(names: readonly N[], schema: S): { readonly [K in N]: S } {
  return Object.fromEntries(names.map((name) => [name, schema])) as { [K in N]: S };
}
