import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { createFakeService } from '../fake-service/server';

// Starts the fake service on a free port, serving the web export in dist/.
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/index.html is missing: run `CI=1 npx expo export --platform web` first');
  }
  const server = createFakeService({ dist: 'dist', testMode: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  return async () => {
    // Answers the hang mode still withholds must not hold the shutdown.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
