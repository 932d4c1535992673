// The UI toolkit's index brings every one of its components into a bundle, and the bundler keeps
// them all: a phone build has no way to drop what is never drawn. The app's bundles take the
// toolkit from `src/ui/paper-subset.js` instead (see metro.config.js), which names only the parts
// that the app's code imports, each from its own file.
// `node scripts/paper-subset.mjs` writes it; `--check` fails when it is out of date.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

import { formatted, root, writeOrCheck } from './generated.mjs';

const require = createRequire(join(root, 'package.json'));
const PACKAGE = 'react-native-paper';
const paperSrc = join(dirname(require.resolve(`${PACKAGE}/package.json`)), 'src');
export const SUBSET = join(root, 'src', 'ui', 'paper-subset.js');

function codeFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : codeFiles(path);
    // Declarations and tests import nothing that the bundles run.
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const parse = (file) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

const moduleOf = (node) =>
  node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
    ? node.moduleSpecifier.text
    : undefined;

/** The toolkit's names that the app's code imports as values (types cost nothing at run time). */
function usedNames() {
  const names = new Set();
  for (const file of [...codeFiles(join(root, 'src')), ...codeFiles(join(root, 'app'))]) {
    for (const node of parse(file).statements) {
      const isImport = ts.isImportDeclaration(node);
      if ((!isImport && !ts.isExportDeclaration(node)) || moduleOf(node) !== PACKAGE) continue;
      const clause = isImport ? node.importClause : node;
      if (!clause || clause.isTypeOnly) continue;
      if (isImport && clause.name)
        throw new Error(`${relative(root, file)}: the toolkit has no default`);
      const bindings = isImport ? clause.namedBindings : clause.exportClause;
      if (!bindings || !(ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
        throw new Error(`${relative(root, file)}: take the toolkit's parts by name`);
      }
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  return [...names].sort();
}

/** The source file a relative module name of the toolkit means. */
function resolveFrom(from, specifier) {
  const base = join(dirname(from), specifier);
  const forms = [`${base}.tsx`, `${base}.ts`, join(base, 'index.tsx'), join(base, 'index.ts')];
  const found = forms.find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) throw new Error(`cannot find ${specifier} from ${from}`);
  return found;
}

/** Where each name of the toolkit's index comes from: a module and the name it has there. */
function indexExports() {
  const index = join(paperSrc, 'index.tsx');
  const found = new Map();
  const namespaces = new Map();
  for (const node of parse(index).statements) {
    if (ts.isImportDeclaration(node)) {
      const bindings = node.importClause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) {
        namespaces.set(bindings.name.text, resolveFrom(index, moduleOf(node)));
      }
      continue;
    }
    if (!ts.isExportDeclaration(node) || node.isTypeOnly) continue;
    const from = moduleOf(node);
    if (!node.exportClause) {
      // `export * from`: its names are read from the module itself.
      const target = resolveFrom(index, from);
      for (const inner of parse(target).statements) {
        if (!ts.isExportDeclaration(inner) || !inner.exportClause) continue;
        for (const element of inner.exportClause.elements) {
          found.set(element.name.text, { file: target, name: element.name.text });
        }
      }
      continue;
    }
    if (!ts.isNamedExports(node.exportClause)) continue;
    for (const element of node.exportClause.elements) {
      if (element.isTypeOnly) continue;
      const local = (element.propertyName ?? element.name).text;
      const exported = element.name.text;
      if (from) found.set(exported, { file: resolveFrom(index, from), name: local });
      else if (namespaces.has(local))
        found.set(exported, { file: namespaces.get(local), name: '*' });
    }
  }
  return found;
}

const specifierOf = (file) =>
  `${PACKAGE}/src/${relative(paperSrc, file)
    .replace(/\\/g, '/')
    .replace(/\.tsx?$/, '')}`;

function render() {
  const exports = indexExports();
  const lines = [];
  for (const name of usedNames()) {
    const source = exports.get(name);
    if (!source) throw new Error(`The toolkit's index has no ${name}.`);
    const from = specifierOf(source.file);
    const value = source.name === '*' ? '' : `.${source.name}`;
    lines.push(`part('${name}', () => require('${from}')${value});`);
  }
  return [
    '// Generated by scripts/paper-subset.mjs from what the app imports: do not edit.',
    "// The bundler gives this file to the app in place of the toolkit's index. Each part's module",
    '// runs when the part is first used, so a start runs the parts its first screen draws, not all.',
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'function part(name, load) {',
    '  Object.defineProperty(exports, name, {',
    '    enumerable: true,',
    '    configurable: true,',
    '    get() {',
    '      const value = load();',
    '      Object.defineProperty(exports, name, { enumerable: true, value });',
    '      return value;',
    '    },',
    '  });',
    '}',
    ...lines,
    '',
  ].join('\n');
}

writeOrCheck(SUBSET, await formatted(SUBSET, render()), 'npm run paper-subset');
