/*
 * Puts one field table, FIELDS, through each thing a table is used for: a base class, reading,
 * building in code, copying, writing, comparing and printing. Sample.fromJson passes what
 * readFields returns to the constructor, so a value that was read also goes through the field's
 * init, just like one given in code. The table mixes defaults, keys and hooks, so expectations
 * here depend on its exact entries and their order.
 */
import { describe, expect, it } from 'vitest';
import { jsonBool, jsonInt, jsonListOf, jsonString, JsonReadError } from './json';
import {
  copyableRecordClass,
  describeFields,
  field,
  given,
  readFields,
  required,
  sameFields,
  writeFields,
} from './record';

const FIELDS = {
  id: required('id', jsonInt),
  name: given('name', jsonString, null),
  votes: field('votes', jsonInt, 0).preferring('vote_count'),
  tags: field('tags', jsonListOf(jsonString), []).builtWith(null),
  label: field('label', jsonString, null)
    .heldAs((text) => text.trim())
    .writtenAs((text) => (text === null ? null : text.toUpperCase()))
    .comparedBy((a, b) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase()),
  open: field('is_open', jsonBool, true),
};

class Sample extends copyableRecordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Sample {
    return new Sample(readFields(json, FIELDS));
  }

  get title(): string {
    return this.name ?? '?';
  }
}

describe('readFields', () => {
  it('gives the reading defaults for missing and null keys and ignores unknown ones', () => {
    // The empty tags list survives the constructor: init swaps in the code default, null, only for
    // null or undefined.
    const sample = Sample.fromJson({ id: 1, name: null, other: 'x' });
    expect(sample).toMatchObject({
      id: 1,
      name: null,
      votes: 0,
      tags: [],
      label: null,
      open: true,
    });
    expect(sample).not.toHaveProperty('other');
  });

  it.each([
    ['a missing required key', {}, 'id'],
    ['a required key sent as null', { id: null }, 'id'],
    ['a value of the wrong kind', { id: 1, is_open: 'yes' }, 'is_open'],
    ['a wrong list item', { id: 1, tags: ['a', 2] }, 'tags[1]'],
    ['a wrong preferred key', { id: 1, vote_count: 'many', votes: 3 }, 'vote_count'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // The matcher looks at these two properties alone, so the class needs the second call.
    expect(() => Sample.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }),
    );
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [{ vote_count: 5, votes: 3 }, 5],
    [{ vote_count: null, votes: 3 }, 3],
    [{ vote_count: 5, votes: 'unread' }, 5],
  ])('reads the preferred key first: %j gives %d', (json, votes) => {
    // In the third row votes holds a text that would fail as an integer, which proves the own key
    // is not read once vote_count has a value.
    expect(Sample.fromJson({ id: 1, ...json }).votes).toBe(votes);
  });
});

describe('records built in code', () => {
  it('take the code defaults, which may differ from the reading ones', () => {
    const built = new Sample({ id: 1, name: 'a' });
    expect([built.tags, built.votes, built.open]).toEqual([null, 0, true]);
  });

  it('hold lists frozen and present values as the table says', () => {
    const tags = ['x'];
    const built = new Sample({ id: 1, name: null, tags, label: '  Hi ' });
    // The push comes after construction: init froze a copy, so the caller's array stays writable
    // and the record does not see the change.
    tags.push('y');
    expect(built.tags).toEqual(['x']);
    expect(Object.isFrozen(built.tags)).toBe(true);
    expect(built.label).toBe('Hi');
    expect(Object.isFrozen(Sample.fromJson({ id: 1, tags: ['x'] }).tags)).toBe(true);
  });

  it('copy into the same class, keeping fields not named and clearing those named with null', () => {
    const sample = Sample.fromJson({ id: 1, name: 'a', tags: ['x'], votes: 2 });
    // Null clears name because it has no code default; for votes, init would turn null back into
    // 0.
    const copy = sample.copyWith({ name: null, votes: 3 });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.id, copy.name, copy.votes, copy.tags, copy.title]).toEqual([
      1,
      null,
      3,
      ['x'],
      '?',
    ]);
    expect(sample.name).toBe('a');
  });
});

describe('derived members', () => {
  const sample = Sample.fromJson({ id: 7, name: 'a', label: 'hi', tags: ['x'] });

  it('write every field under its key in table order, or the named ones in the order named', () => {
    expect(Object.entries(writeFields(sample, FIELDS))).toEqual([
      ['id', 7],
      ['name', 'a'],
      ['votes', 0],
      ['tags', ['x']],
      ['label', 'HI'],
      ['is_open', true],
    ]);
    expect(Object.keys(writeFields(sample, FIELDS, ['open', 'id']))).toEqual(['is_open', 'id']);
  });

  it('compare every field, each by its own comparison', () => {
    // This also needs both records to share one tags list: init keeps an already frozen list as it
    // is instead of copying it.
    expect(sameFields(sample, sample.copyWith({ label: 'HI' }), FIELDS)).toBe(true);
    expect(sameFields(sample, sample.copyWith({ open: false }), FIELDS)).toBe(false);
    // Lists compare as the same object unless the table says otherwise.
    expect(sameFields(sample, sample.copyWith({ tags: ['x'] }), FIELDS)).toBe(false);
  });

  it('describe every field by name, in table order', () => {
    // Shows member names and held values: open rather than is_open, and hi rather than the written
    // HI.
    expect(describeFields('Sample', sample, FIELDS)).toBe(
      'Sample(id: 7, name: a, votes: 0, tags: [x], label: hi, open: true)',
    );
  });
});
