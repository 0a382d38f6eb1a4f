/*
 * Checks that a validator compiled from an intersection of schema parts answers with the refusal
 * tied to the first part a value fails, or else with the value itself. A small wrapper fixes the
 * method and URL, so the tests vary only the schema, the value and the request part it came in. A
 * failed value comes back as an error property and is not thrown; compiling a schema part that has
 * no refusal does throw.
 */
import { Type } from '@sinclair/typebox';

import { KioskRefusal, refusedAs, refusingValidatorCompiler } from '../src/kiosk/schemaRefusals';

const compile = (
  schema: Parameters<typeof refusingValidatorCompiler>[0]['schema'],
  httpPart = 'body',
) => refusingValidatorCompiler({ schema, httpPart, method: 'POST', url: '/test' });

describe('the validator of the kiosk request schemas', () => {
  const validate = compile(
    Type.Intersect([
      refusedAs('first', Type.Object({ a: Type.String() })),
      refusedAs('second', Type.Object({ b: Type.Optional(Type.Integer()) })),
    ]),
  );

  // The value { b: 'x' } lacks a and has a non-integer b, so both parts fail and their order in
  // the intersection decides: 'first' wins.
  it.each([
    ['a value failing both parts', { b: 'x' }, 'first'],
    ['a value failing the second part only', { a: 'x', b: 1.5 }, 'second'],
    ['a missing body', null, 'first'],
  ])('refuses %s with the refusal of the first part it fails', (_description, value, refusal) => {
    const result = validate(value);
    expect(result).toEqual({ error: new KioskRefusal(refusal) });
    // toEqual does not compare classes, so the class needs a check of its own.
    expect((result as { error: KioskRefusal }).error).toBeInstanceOf(KioskRefusal);
  });

  it('takes a value that passes every part as it came', () => {
    const value = { a: 'x', b: 2, extra: true };
    expect(validate(value)).toEqual({ value });
  });

  it('counts a missing body, and only a body, as an empty object', () => {
    const optional = refusedAs('never', Type.Object({ a: Type.Optional(Type.String()) }));
    expect(compile(optional)(null)).toEqual({ value: {} });
    expect(compile(optional, 'querystring')(null)).toEqual({ error: new KioskRefusal('never') });
  });

  it('will not compile a schema part without its refusal', () => {
    expect(() => compile(Type.Object({ a: Type.String() }))).toThrow(/no refusal/);
  });
});
