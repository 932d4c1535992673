import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundler prefers `x.web.tsx` only over a plain file of the same extension: a `x.ts` beside
// it would be taken on the web too, and the web layer silently never load.
describe('platform layers', () => {
  const dir = join(__dirname, '..');
  const files = readdirSync(dir);
  const webFiles = files.filter((name) => /\.web\.tsx?$/.test(name));

  it.each(webFiles)('%s has a plain sibling of the same extension', (web) => {
    const plain = web.replace('.web.', '.');
    const stem = plain.replace(/\.tsx?$/, '');
    const siblings = files.filter((name) => name === `${stem}.ts` || name === `${stem}.tsx`);
    expect(siblings).toEqual([plain]);
  });
});
