import { parseChaosMode } from './chaos';
import { createFakeService } from './server';
import { SEED_USERS, type SeedUser } from './seed';

// Starts the fake service: `PORT` (default 8787), `DIST` (the web export folder,
// default dist), `HOST` (default 127.0.0.1), `FAKE_TEST=1` for the test controls (reset, chaos, late answers),
// `FAKE_DEMO=1` for the back-office controls of the demo, `FAKE_CHAOS=<mode>` to start in a
// hostile mode (see chaos.ts). It prints the address to open and the demo accounts.

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const server = createFakeService({
  dist: process.env.DIST ?? 'dist',
  testMode: process.env.FAKE_TEST === '1',
  demoMode: process.env.FAKE_DEMO === '1',
  chaos: parseChaosMode(process.env.FAKE_CHAOS),
});

function roleText(u: SeedUser): string {
  switch (u.role) {
    case 'user':
      return u.limited ? 'member, awaiting activation' : 'member, active';
    case 'pantau':
      return 'observer (read-only)';
    default:
      return u.role;
  }
}

/** The banner: where to open the app and the accounts to sign in with. */
function banner(url: string, users: readonly SeedUser[]): string {
  const width = Math.max(...users.map((u) => u.username.length + u.password.length + 3));
  const rows = users.map((u) => `  ${`${u.username} / ${u.password}`.padEnd(width)}  ${roleText(u)}`);
  return [
    '',
    `KIRU demo is running. Open ${url} in a browser.`,
    '',
    'Demo accounts (username / password):',
    ...rows,
    '',
    'Stop it with Ctrl+C.',
    '',
  ].join('\n');
}

server.on('error', (e: NodeJS.ErrnoException) => {
  process.stderr.write(
    e.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: start it on another one, e.g. PORT=${port + 1} npm run demo\n`
      : `The fake service could not start: ${e.message}\n`,
  );
  process.exit(1);
});

server.listen(port, host, () => {
  const addr = server.address();
  const p = typeof addr === 'object' && addr ? addr.port : port;
  process.stdout.write(banner(`http://${host}:${p}`, SEED_USERS));
  if (process.env.FAKE_CHAOS) process.stdout.write(`Hostile mode: ${process.env.FAKE_CHAOS}\n`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
