// Two tracked paths that differ only in letter case are one file on macOS and Windows: an import
// then resolves to whichever the file system finds first. Module names are compared without their
// extension and platform suffix, since `Foo.tsx` and `foo.ts` answer the same import `./foo`.
import { execFileSync } from 'node:child_process';

const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
const moduleName = (p) => p.replace(/(\.(web|native|ios|android))?\.(d\.ts|[cm]?[jt]sx?)$/, '');

const seen = new Map();
const clashes = [];
function note(name) {
  const key = name.toLowerCase();
  const first = seen.get(key);
  if (first === undefined) seen.set(key, name);
  else if (first !== name) clashes.push([first, name]);
}
for (const file of files) {
  const parts = file.split('/');
  for (let i = 1; i < parts.length; i++) note(parts.slice(0, i).join('/') + '/');
  note(file);
  if (moduleName(file) !== file) note(moduleName(file));
}

const unique = [...new Set(clashes.map((pair) => pair.join(' ≈ ')))];
if (unique.length) {
  console.error(
    'Paths that differ only in letter case:\n' + unique.map((l) => `  ${l}`).join('\n'),
  );
  process.exit(1);
}
