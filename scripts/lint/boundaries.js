// The app's folder rules, as one lint rule:
// - a feature folder (`<subsystem>/<feature>/`) is reached from outside only through its
//   index.ts, so what it keeps inside can change without touching its users;
// - the subsystem folders import one way: core, then ui, market, analysis, accounts,
//   membership, then the routes in app/. A folder never imports from one above it.
// Tests (and the type-only checks beside them) may reach anywhere; a route's code may
// be fetched on demand from below (the web build preloads the next route's chunk).
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const ORDER = ['core', 'ui', 'market', 'analysis', 'accounts', 'membership', 'app'];
const SUBSYSTEMS = new Set(['core', 'market', 'analysis', 'accounts', 'membership']);
const EXEMPT = /(\.test\.[jt]sx?|\.check\.ts)$/;

const isDir = (p) => existsSync(p) && statSync(p).isDirectory();

/** The feature folder (repo-relative) a repo-relative path sits in, if any. */
function featureOf(rel) {
  const parts = rel.split('/');
  if (parts.length < 3 || !SUBSYSTEMS.has(parts[0])) return undefined;
  const dir = `${parts[0]}/${parts[1]}`;
  return isDir(path.join(ROOT, dir)) ? dir : undefined;
}

module.exports = {
  rules: {
    boundaries: {
      meta: {
        type: 'problem',
        docs: { description: 'Feature folders are entered through index.ts; subsystem folders import one way.' },
        schema: [],
      },
      create(context) {
        const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
        if (file.startsWith('..') || EXEMPT.test(file) || file.startsWith('testing/')) return {};
        const from = file.split('/')[0];
        const fromRank = ORDER.indexOf(from);
        if (fromRank < 0) return {};
        const mine = featureOf(file);
        const check = (node, source, lazy = false) => {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = path
            .relative(ROOT, path.resolve(path.dirname(context.filename), source))
            .split(path.sep)
            .join('/');
          const to = target.split('/')[0];
          const toRank = ORDER.indexOf(to);
          // A route's code fetched on demand (the web build's route preloads) is no import of it.
          if (toRank > fromRank && !(lazy && to === 'app')) {
            context.report({ node, message: `${from}/ sits below ${to}/ and may not import from it (${source}).` });
            return;
          }
          const feature = featureOf(target);
          if (feature && feature !== mine && target !== feature && target !== `${feature}/index`) {
            context.report({ node, message: `Reach ${feature}/ through its index.ts, not ${source}.` });
          }
        };
        const literal = (n) => (n && n.type === 'Literal' ? n.value : undefined);
        return {
          ImportDeclaration: (n) => check(n, literal(n.source)),
          ExportNamedDeclaration: (n) => n.source && check(n, literal(n.source)),
          ExportAllDeclaration: (n) => check(n, literal(n.source)),
          ImportExpression: (n) => check(n, literal(n.source), true),
          CallExpression: (n) => {
            if (n.callee.type === 'Identifier' && n.callee.name === 'require') check(n, literal(n.arguments[0]));
          },
        };
      },
    },
  },
};
