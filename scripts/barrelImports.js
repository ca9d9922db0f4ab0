// A Babel plugin for the production bundles: a name imported from one of the core's index
// modules (`@/core/theme`, `@/core/api`, …) is imported from the module that defines it. Through
// an index, the bundler puts every module the index names into the script of any module that
// imports it, so the first screen's script would hold the code of every later screen too.
const { readFileSync, existsSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');
const INDEX = /^@\/(core\/[\w/-]+)$/;

/** The index file of an `@/…` path, when it is one. */
function indexFile(alias) {
  const m = INDEX.exec(alias);
  const file = m && path.join(SRC, m[1], 'index.ts');
  return file && existsSync(file) ? file : undefined;
}

const cache = new Map();

/**
 * Exported name → where it is defined: `{ from, name }` (an `@/…` path and its export name), or
 * null for a name the index defines itself or only as a type.
 */
function exportsOf(file, alias) {
  if (cache.has(file)) return cache.get(file);
  const names = new Map();
  cache.set(file, names);
  const ast = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  const target = (source) => (source.startsWith('.') ? path.posix.join(alias, source) : source);
  for (const node of ast.program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.source && node.exportKind !== 'type') {
      for (const s of node.specifiers) {
        if (s.type !== 'ExportSpecifier') continue;
        const exported = s.exported.name ?? s.exported.value;
        names.set(
          exported,
          s.exportKind === 'type' ? null : { from: target(node.source.value), name: s.local.name },
        );
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      const from = target(node.source.value);
      const inner = indexFile(from);
      if (!inner) throw new Error(`${file}: cannot follow export * from ${node.source.value}`);
      for (const [name, where] of exportsOf(inner, from))
        if (!names.has(name)) names.set(name, where);
    } else if (node.type === 'ExportNamedDeclaration') {
      const decl = node.declaration;
      const declared = decl?.id ? [decl.id.name] : (decl?.declarations ?? []).map((d) => d.id.name);
      for (const name of [...declared, ...node.specifiers.map((s) => s.exported.name)])
        names.set(name, null);
    }
  }
  return names;
}

module.exports = function barrelImports({ types: t }) {
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(p) {
        const { node } = p;
        const file = node.importKind !== 'type' && indexFile(node.source.value);
        if (!file) return;
        const names = exportsOf(file, node.source.value);
        const kept = [];
        const direct = [];
        for (const s of node.specifiers) {
          const where =
            s.type === 'ImportSpecifier' && s.importKind !== 'type'
              ? names.get(s.imported.name ?? s.imported.value)
              : null;
          if (!where) kept.push(s);
          else
            direct.push(
              t.importDeclaration(
                [t.importSpecifier(t.identifier(s.local.name), t.identifier(where.name))],
                t.stringLiteral(where.from),
              ),
            );
        }
        if (direct.length === 0) return;
        node.specifiers = kept;
        if (kept.length) p.insertAfter(direct);
        else p.replaceWithMultiple(direct);
      },
    },
  };
};

module.exports.exportsOf = exportsOf;
module.exports.indexFile = indexFile;
