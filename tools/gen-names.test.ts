// The shipped nickname tables are the generator's output and keep the form of the bundle's nickname lists.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ASCII_COUNT, MAX_NAME_LENGTH, NAME_COUNT, NAME_TABLES, nameTable, nameTableJson } from './gen-names';

const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');
const text = (name: string): string => readFileSync(path.join(dir, `${name}.json`), 'utf8');
/**
 * Built once and shared by the tests below. Importing the generator writes no files, since its
 * main runs only when it is started as a script.
 */
const rows = nameTable();
const isAscii = (s: string): boolean => /^[\x20-\x7e]+$/.test(s);

describe('nickname tables', () => {
  // Compares the whole text, line layout and final newline included. Any change to the seed, the
  // word lists or the order of random draws fails here until the tables are written again.
  it.each(NAME_TABLES)('%s is exactly what the generator writes', (name) => {
    expect(text(name)).toBe(nameTableJson(rows));
  });

  it('the generator gives the same rows on every run', () => {
    // A second call in the same process would differ if the random state or the set of seen names
    // outlived a call.
    expect(nameTable()).toEqual(rows);
  });

  it('hold 2000 rows with ids 1 to 2000 in order and the keys id, name', () => {
    expect(rows).toHaveLength(NAME_COUNT);
    rows.forEach((row, i) => {
      // Key order matters, because it decides the order in the written JSON.
      expect(Object.keys(row)).toEqual(['id', 'name']);
      expect(row.id).toBe(i + 1);
    });
  });

  it('names are distinct, 1 to 12 characters, without blanks at the ends or control characters', () => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(NAME_COUNT);
    for (const { name } of rows) {
      // Counts code points, while the generator limits UTF-16 units, so this length is never the
      // larger one.
      const length = [...name].length;
      expect(length).toBeGreaterThanOrEqual(1);
      expect(length).toBeLessThanOrEqual(MAX_NAME_LENGTH);
      expect(name).toBe(name.trim());
      // eslint-disable-next-line no-control-regex
      expect(name).not.toMatch(/[\u0000-\u001f\u007f]/);
    }
  });

  it('mix plain ASCII names with Chinese ones, the ASCII ones spread through the list', () => {
    const asciiIds = rows.filter((r) => isAscii(r.name)).map((r) => r.id);
    expect(asciiIds).toHaveLength(ASCII_COUNT);
    // Every quarter of the list has some.
    for (let q = 0; q < 4; q++) {
      // For q = 1 this covers ids 501 to 1000.
      expect(asciiIds.some((id) => id > q * 500 && id <= (q + 1) * 500)).toBe(true);
    }
    // Not being ASCII is too weak a test alone: a decorating sign such as ★ would meet it, so a
    // Chinese character is required.
    const others = rows.filter((r) => !isAscii(r.name)).map((r) => r.name);
    expect(others.every((n) => /[\u4e00-\u9fff]/.test(n))).toBe(true);
    // Some Chinese names carry Latin letters or digits too.
    expect(others.some((n) => /[A-Za-z]/.test(n))).toBe(true);
    expect(others.some((n) => /[0-9]/.test(n))).toBe(true);
  });
});
