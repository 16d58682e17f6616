/*
 * Covers JSON decoding and encoding where the written form of a number matters: plain integers
 * become numbers, while a fraction or exponent yields a wrapper that also keeps the source text.
 * Malformed texts must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFloat, JsonSyntaxError } from './json';

describe('decodeJson', () => {
  it.each([
    ['0', 0],
    ['-12', -12],
    ['"a\\n\\u00e9\\"/"', 'a\né"/'],
    ['true', true],
    ['null', null],
    ['[1, "x", [false]]', [1, 'x', [false]]],
    [' { "a" : { "b" : [] } } ', { a: { b: [] } }],
  ])('decodes %s like JSON.parse', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    ['0.0', 0],
    ['-1.25', -1.25],
    ['1e3', 1000],
    ['2E-2', 0.02],
  ])('keeps %s apart from an integer', (text, value) => {
    const decoded = decodeJson(text);
    // Checked apart because toEqual ignores the class and would accept a plain object with the
    // same fields.
    expect(decoded).toBeInstanceOf(JsonFloat);
    expect(decoded).toEqual(new JsonFloat(value, text));
  });

  it('keeps "__proto__" an ordinary key', () => {
    const decoded = decodeJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // Plain assignment of this key would set the object's prototype and leave no key of its own.
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '01', '1.', '.5', '+1', '[1,]', '{"a":1,}', "{'a':1}", '"tab\there"', '"\\x"', 'nul', '1 2', '{"a" 1}', '"open'])(
    'rejects %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes a decoded value back with its numbers as they were read', () => {
    // JSON.parse and JSON.stringify would turn 1.50 into 1.5, -2e3 into -2000 and 0.0 into 0.
    const text = '{"a":[1,1.50,-2e3,"x\\"y",null,true],"b":{"c":0.0}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
