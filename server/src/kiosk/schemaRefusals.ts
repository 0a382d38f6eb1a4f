import { type TSchema, TypeGuard } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { FastifySchemaCompiler } from 'fastify';

// Request schemas whose parts each carry the refusal of a request that fails them, and the
// validator that checks the parts in order. The checks are TypeBox's own: they take values as
// they came (no coercion of types), and count lengths in UTF-16 units.

const REFUSAL = Symbol('refusal');

type Refusing<T extends TSchema> = T & { [REFUSAL]: string };

/** The schema, with the text that a request failing it is answered. */
export function refusedAs<T extends TSchema>(refusal: string, schema: T): Refusing<T> {
  return { ...schema, [REFUSAL]: refusal };
}

function refusalOf(part: TSchema): string {
  const refusal: unknown = (part as Partial<Refusing<TSchema>>)[REFUSAL];
  if (typeof refusal !== 'string') throw new Error('A kiosk request schema part has no refusal');
  return refusal;
}

/** A request refused by its schema; answered 400 with the refusal of the part it failed. */
export class KioskRefusal extends Error {
  /** @public Fastify answers a failed validation with its `statusCode`. */
  readonly statusCode = 400;
}

/**
 * Validates each request part (body, query) against its schema's parts in order: the first part
 * it fails names the refusal. A missing body, which fastify hands on as null, and a null one count
 * as an empty object, as the kiosk sends `{}` and nothing alike.
 */
export const refusingValidatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const parts = TypeGuard.IsIntersect(schema) ? schema.allOf : [schema];
  const checks = parts.map((part) => ({
    check: TypeCompiler.Compile(part),
    refusal: refusalOf(part),
  }));
  return (data: unknown) => {
    const value = httpPart === 'body' && data === null ? {} : data;
    const failed = checks.find(({ check }) => !check.Check(value));
    return failed === undefined ? { value } : { error: new KioskRefusal(failed.refusal) };
  };
};
