// Each browser twin must have its line in twins.check.ts, or nothing checks it
// against its native module.

type Fs = {
  readdirSync(path: string): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  statSync(path: string): { isDirectory(): boolean };
};
const fs: Fs = require('fs');
declare const __dirname: string;
const join = (...parts: string[]): string => parts.join('/');

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['app', 'core', 'ui', 'market', 'analysis', 'accounts', 'membership'];

function twins(dir: string): string[] {
  let out: string[] = [];
  for (const n of fs.readdirSync(join(ROOT, dir))) {
    const p = join(dir, n);
    if (fs.statSync(join(ROOT, p)).isDirectory()) out = out.concat(twins(p));
    else if (/\.web\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)) out.push(p.replace(/\.tsx?$/, ''));
  }
  return out;
}

/** The path by which twins.check.ts (in core/) imports a module of the given root-relative path. */
const fromCore = (p: string): string => (p.startsWith('core/') ? `./${p.slice(5)}` : `@/${p}`);

test('every browser twin is checked against its native module', () => {
  const check = fs.readFileSync(join(ROOT, 'core', 'twins.check.ts'), 'utf8');
  const found = SOURCE_DIRS.flatMap((d) => twins(d));
  expect(found).toContain('core/platform/location.web');
  const unchecked = found.filter((web) => {
    const native = fromCore(web.replace(/\.web$/, ''));
    return !check.includes(`from '${native}';`) || !check.includes(`from '${native}.web';`);
  });
  expect(unchecked).toEqual([]);
});
