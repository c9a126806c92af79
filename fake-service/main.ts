import { createFakeService } from './server';

// Starts the fake service: `PORT` (default 8787), `DIST` (the web export folder,
// default dist), `HOST` (default 127.0.0.1), `FAKE_TEST=1` for the test reset hook, `FAKE_DEMO=1`
// for the back-office controls of the demo.

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const server = createFakeService({
  dist: process.env.DIST ?? 'dist',
  testMode: process.env.FAKE_TEST === '1',
  demoMode: process.env.FAKE_DEMO === '1',
});
server.listen(port, host, () => {
  const addr = server.address();
  const p = typeof addr === 'object' && addr ? addr.port : port;
  process.stdout.write(`KIRU fake service on http://${host}:${p}\n`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
