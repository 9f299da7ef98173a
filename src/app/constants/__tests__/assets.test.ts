/*
 * Compares the native and web asset modules as source text, without importing them. Even a comment
 * below the first line has to be the same in both.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');
const read = (name: string) => fs.readFileSync(path.join(__dirname, '..', name), 'utf8');
// The header comment differs; everything below it must match.
const body = (text: string) => text.slice(text.indexOf('\n') + 1);
const required = (text: string) => [...text.matchAll(/require\('([^']+)'\)/g)].map(([, file]) => file);

describe("the web's assets", () => {
  const native = read('assets.ts');
  const web = read('assets.web.ts');

  test("name the same assets as native's, each picture as its WebP twin", () => {
    // Only the end of a `require` is rewritten, so the logo keys keep their `.png` names on the
    // web.
    expect(body(web)).toBe(body(native).replace(/\.png'\)/g, ".webp')"));
    expect(required(web).filter((file) => file.endsWith('.png'))).toEqual([]);
  });

  test('require files that exist', () => {
    const missing = required(web).filter((file) => !fs.existsSync(path.resolve(__dirname, '..', file)));
    expect(missing).toEqual([]);
    // Guards against a pattern that matches nothing, which would leave the missing list empty too.
    expect(required(web).length).toBeGreaterThan(20);
    expect(path.relative(ROOT, path.resolve(__dirname, '..', required(web)[0]))).toMatch(/^assets\/images\//);
  });
});
