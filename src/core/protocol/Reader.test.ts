/*
 * Pins down how strictly `Reader` treats decoded JSON: which values each typed read accepts, which
 * it refuses with `ReadError`, and how the error names the place. The tables run one read per row
 * against a small object with the key `k`, and the later tests go through nested objects and
 * lists, where each level adds its part to the path.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, Reader } from '@/core/protocol/Reader';

const r = (json: Record<string, unknown>) => new Reader(json);

describe('Reader', () => {
  it.each([
    ['int', { k: 7 }, 7],
    ['int', { k: -9007199254740991 }, -9007199254740991],
    ['num', { k: 2.5 }, 2.5],
    ['str', { k: '' }, ''],
    ['bool', { k: false }, false],
    ['intOrNull', {}, null],
    ['intOrNull', { k: null }, null],
    ['strOrNull', { k: 'x' }, 'x'],
    ['boolOrNull', {}, null],
  ] as const)('%s reads %j', (read, json, expected) => {
    expect(r(json)[read]('k')).toBe(expected);
  });

  // Nothing is converted: '7' is no number and 1 no truth value. 2 ** 53 is the first whole number
  // past the safe range. The `OrNull` reads forgive absence, not a wrong type.
  it.each([
    ['int', {}],
    ['int', { k: null }],
    ['int', { k: 1.5 }],
    ['int', { k: '7' }],
    ['int', { k: 2 ** 53 }],
    ['num', { k: '1' }],
    ['str', { k: 5 }],
    ['str', { k: null }],
    ['bool', { k: 1 }],
    ['intOrNull', { k: 'x' }],
    ['strOrNull', { k: 0 }],
  ] as const)('%s refuses %j', (read, json) => {
    expect(() => r(json)[read]('k')).toThrow(ReadError);
  });

  it('reads nested objects and lists, naming the place of a fault', () => {
    const json = { o: { n: 1 }, l: [{ n: 1 }, { n: 2 }], bad: [{ n: 1 }, 3], badItem: [{ n: 'x' }] };
    expect(r(json).obj('o', (x) => x.int('n'))).toBe(1);
    expect(r(json).list('l', (x) => x.int('n'))).toEqual([1, 2]);
    // The list itself refuses element 1, before a reader is made for it.
    expect(() => r(json).list('bad', (x) => x.int('n'))).toThrow('frame.bad[1]: not an object');
    // Here the element is an object, so the nested `int` fails and builds the path through its
    // parent.
    expect(() => r(json).list('badItem', (x) => x.int('n'))).toThrow('frame.badItem[0]: "n" must be');
    // An array does not pass for an object.
    expect(() => r(json).obj('l', (x) => x)).toThrow(ReadError);
    expect(r(json).listOrNull('none', (x) => x)).toBeNull();
  });

  it('reads a list of texts and refuses one with another element', () => {
    expect(r({ k: ['a', 'b'] }).strList('k')).toEqual(['a', 'b']);
    expect(() => r({ k: ['a', 1] }).strList('k')).toThrow(ReadError);
  });

  it('holds a code to its table', () => {
    expect(r({ k: 2 }).code('k', [1, 2])).toBe(2);
    expect(() => r({ k: 3 }).code('k', [1, 2])).toThrow('one of 1, 2');
  });

  it.each([null, [1], 'text', 5])('refuses %j as a frame', (v) => {
    expect(() => Reader.of(v)).toThrow(ReadError);
  });
});
