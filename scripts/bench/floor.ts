/* The floor the benchmark measures the app against: an empty expo-router app built
 * from this checkout's own package.json, lock file and node_modules (one Stack
 * layout, one screen with a text and a text field), exported for the web and for
 * Android. Whatever the app costs above it is the app's own.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Floor = { dir: string; web: string; android: string };

/**
 * The floor's own files. Its text field carries the login name field's test id, so
 * the page-side mark that times the app's first screen times the floor's too.
 */
function floorSources(root: string): Record<string, string> {
  return {
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'floor',
          slug: 'floor',
          // The same web output as the app's.
          web: { output: 'single', bundler: 'metro' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
    // node_modules is a link into the checkout: Metro reads the files where they really are.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    // The entry, should package.json name one of the app's own: the router's, and nothing else.
    'index.ts': "import 'expo-router/entry';\n",
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack screenOptions={{ headerShown: false }} />;',
      '}',
      '',
    ].join('\n'),
    'app/index.tsx': [
      "import { useState } from 'react';",
      "import { Text, TextInput, View } from 'react-native';",
      '',
      'export default function Home() {',
      "  const [name, setName] = useState('');",
      '  return (',
      "    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>",
      '      <Text>Floor</Text>',
      '      <TextInput testID="login-username" value={name} onChangeText={setName} placeholder="username" />',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  };
}

function run(cwd: string, args: string[], what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${what} failed:\n${out.slice(-4000)}`))));
  });
}

/**
 * Builds the floor into a folder of the system's temporary directory named after
 * what it is built from (the checkout's package.json, lock file and babel config,
 * and the floor's own files), so a second run reuses it; `rebuild` builds it anew.
 */
export async function buildFloor(root: string, rebuild: boolean, say: (line: string) => void): Promise<Floor> {
  const sources = floorSources(root);
  const copied = ['package.json', 'package-lock.json', 'babel.config.js'];
  const hash = createHash('sha256');
  for (const f of copied) hash.update(f).update(readFileSync(join(root, f)));
  for (const [f, text] of Object.entries(sources)) hash.update(f).update(text);
  const dir = join(tmpdir(), `kiru-bench-floor-${hash.digest('hex').slice(0, 12)}`);
  const floor: Floor = { dir, web: join(dir, 'dist'), android: join(dir, 'dist-android') };
  const done = join(dir, '.built');
  if (!rebuild && existsSync(done)) return floor;

  say(`building the floor app in ${dir}…\n`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  for (const f of copied) copyFileSync(join(root, f), join(dir, f));
  for (const [f, text] of Object.entries(sources)) writeFileSync(join(dir, f), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await Promise.all([
    run(dir, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], 'floor web export'),
    run(dir, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], 'floor Android export'),
  ]);
  writeFileSync(done, new Date().toISOString());
  return floor;
}
