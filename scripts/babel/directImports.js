// A build step for the bundles only: an import from a feature folder's index.ts is
// rewritten to the modules that define the names, so the bundles hold no index
// modules and each route's web chunk keeps only the modules it uses. The index
// stays the folder's one way in for the code, the type check and the lint rule.
//
// Only plain named imports are rewritten, and only from an index that holds
// nothing but re-exports; anything else (a namespace or default import, a name
// not found) is left as written. The unit tests run without it, so their
// jest.mock of a folder keeps standing for what the code imports.
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const EXT = ['.ts', '.tsx', '.js', '.jsx'];
const parsed = new Map();

/** The file a relative specifier names (the native file, not a browser twin), or undefined. */
function resolveFile(fromDir, spec) {
  const base = path.resolve(fromDir, spec);
  for (const e of EXT) if (existsSync(base + e)) return base + e;
  if (existsSync(base) && statSync(base).isDirectory()) {
    for (const e of EXT) if (existsSync(path.join(base, 'index' + e))) return path.join(base, 'index' + e);
  }
  return undefined;
}

/** What a module exports: own names, re-exported names and `export *` sources; `pure` when it only re-exports. */
function exportsOf(file) {
  const stamp = statSync(file).mtimeMs;
  const hit = parsed.get(file);
  if (hit && hit.stamp === stamp) return hit.info;
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  const info = { own: new Set(), from: new Map(), all: [], pure: true };
  for (const node of ast.program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.source) {
      for (const s of node.specifiers) {
        if (s.type !== 'ExportSpecifier') continue;
        const exported = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
        info.from.set(exported, { spec: node.source.value, name: s.local.name });
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      info.all.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration') {
      info.pure = false;
      const d = node.declaration;
      if (d && d.type === 'VariableDeclaration') {
        for (const v of d.declarations) if (v.id.type === 'Identifier') info.own.add(v.id.name);
      } else if (d && d.id) info.own.add(d.id.name);
      for (const s of node.specifiers) {
        if (s.type === 'ExportSpecifier') info.own.add(s.exported.type === 'Identifier' ? s.exported.name : s.exported.value);
      }
    } else if (!(node.type === 'ImportDeclaration' && node.importKind === 'type')) {
      info.pure = false;
    }
  }
  parsed.set(file, { stamp, info });
  return info;
}

/** The module that defines `name` as reached from `file`, following re-exports; undefined when not found. */
function ownerOf(file, name, seen = new Set()) {
  if (seen.has(file)) return undefined;
  seen.add(file);
  const info = exportsOf(file);
  if (info.own.has(name)) return { file, name };
  const dir = path.dirname(file);
  const named = info.from.get(name);
  if (named) {
    const next = resolveFile(dir, named.spec);
    return next ? ownerOf(next, named.name, seen) : undefined;
  }
  for (const spec of info.all) {
    const next = resolveFile(dir, spec);
    const found = next && ownerOf(next, name, seen);
    if (found) return found;
  }
  return undefined;
}

function specifierFor(fromDir, file) {
  let p = file.replace(/\.(tsx?|jsx?)$/, '').replace(/\/index$/, '');
  let rel = path.relative(fromDir, p).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = './' + rel;
  return rel;
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const node = p.node;
        const spec = node.source.value;
        if (node.importKind === 'type' || !spec.startsWith('.') || !state.filename) return;
        const fromDir = path.dirname(state.filename);
        const target = resolveFile(fromDir, spec);
        if (!target || !/\/index\.(tsx?|jsx?)$/.test(target) || !exportsOf(target).pure) return;
        if (node.specifiers.length === 0 || node.specifiers.some((s) => s.type !== 'ImportSpecifier')) return;
        const groups = new Map();
        for (const s of node.specifiers) {
          const imported = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          const owner = ownerOf(target, imported);
          if (!owner) return;
          const to = specifierFor(fromDir, owner.file);
          if (!groups.has(to)) groups.set(to, []);
          const one = t.importSpecifier(t.identifier(s.local.name), t.identifier(owner.name));
          one.importKind = s.importKind;
          groups.get(to).push(one);
        }
        const out = [...groups].map(([to, specs]) => {
          const d = t.importDeclaration(specs, t.stringLiteral(to));
          d.importKind = node.importKind;
          return d;
        });
        p.replaceWithMultiple(out);
      },
    },
  };
};
