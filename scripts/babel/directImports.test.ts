/*
 * Runs the plugin through Babel on one-line sources and compares the import lines that come out.
 * The plugin resolves and parses real files, so a small tree is written to a temporary folder at
 * load, before the cases run. One table expects rewritten imports, the other its input back
 * unchanged.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const directImports = require('./directImports');

// A small tree: feature/ with an index that only re-exports (one level through a
// nested folder), and mixed/ whose index also holds code of its own.
const root = mkdtempSync(join(tmpdir(), 'direct-imports-'));
const files: Record<string, string> = {
  'feature/index.ts': "export * from './rules';\nexport { Screen as FeatureScreen } from './Screen';\nexport * from './deep';\n",
  'feature/rules.ts': 'export const rate = 2;\nexport function price(n: number) { return n * rate; }\nexport type Price = number;\n',
  'feature/Screen.tsx': 'export function Screen() { return null; }\n',
  'feature/deep/index.ts': "export { nested } from './nested';\n",
  'feature/deep/nested.ts': 'export const nested = 1;\n',
  'mixed/index.ts': "export * from './a';\nexport const own = 1;\n",
  'mixed/a.ts': 'export const a = 1;\n',
};
for (const [name, text] of Object.entries(files)) {
  // The '..' drops the file name, so 'feature/deep/nested.ts' creates feature/deep; recursive also
  // accepts a folder that already exists.
  mkdirSync(join(root, name, '..'), { recursive: true });
  writeFileSync(join(root, name), text);
}

const imports = (code: string): string[] => {
  // screen.ts is never written: the plugin only takes its folder, to resolve './feature'.
  // TypeScript is parsed but not transformed, so unused imports survive.
  const out = transformSync(code, {
    filename: join(root, 'screen.ts'),
    babelrc: false,
    configFile: false,
    plugins: [directImports],
    parserOpts: { plugins: ['typescript'] },
  });
  // Rewritten sources print with double quotes, so quotes are evened out before comparing.
  return (out?.code ?? '')
    .replace(/"/g, "'")
    .split('\n')
    .filter((l) => l.startsWith('import'));
};

describe('direct imports past a feature index', () => {
  // Output follows the first name met for each module: nested comes before price, so its import is
  // first.
  it.each([
    ["import { price, rate } from './feature';", ["import { price, rate } from './feature/rules';"]],
    ["import { FeatureScreen as S } from './feature';", ["import { Screen as S } from './feature/Screen';"]],
    [
      "import { nested, price } from './feature';",
      ["import { nested } from './feature/deep/nested';", "import { price } from './feature/rules';"],
    ],
  ])('%s goes to the defining modules', (code, expected) => {
    expect(imports(code)).toEqual(expected);
  });

  // One unresolved name keeps the whole declaration, even though price alone would resolve.
  it.each([
    ["import { own } from './mixed';", 'an index with code of its own'],
    ["import * as all from './feature';", 'a namespace import'],
    ["import { missing, price } from './feature';", 'a name the folder does not give'],
    ["import { a } from './mixed/a';", 'an import that names its module already'],
    ["import './feature';", 'an import for its effect'],
  ])('%s stays as written (%s)', (code) => {
    expect(imports(code)).toEqual([code]);
  });
});
