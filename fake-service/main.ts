import { parseChaosMode } from './chaos';
import { createFakeService } from './server';

// Starts the fake service: `PORT` (default 8787), `DIST` (the web export folder,
// default dist), `HOST` (default 127.0.0.1), `FAKE_TEST=1` for the test controls (reset, chaos),
// `FAKE_DEMO=1` for the back-office controls of the demo, `FAKE_CHAOS=<mode>` to start in a
// hostile mode (see chaos.ts).

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const server = createFakeService({
  dist: process.env.DIST ?? 'dist',
  testMode: process.env.FAKE_TEST === '1',
  demoMode: process.env.FAKE_DEMO === '1',
  chaos: parseChaosMode(process.env.FAKE_CHAOS),
});
server.listen(port, host, () => {
  const addr = server.address();
  const p = typeof addr === 'object' && addr ? addr.port : port;
  const mode = process.env.FAKE_CHAOS ? ` (chaos: ${process.env.FAKE_CHAOS})` : '';
  process.stdout.write(`KIRU fake service on http://${host}:${p}${mode}\n`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
