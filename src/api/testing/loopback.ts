import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A server on the loopback for the tests of one file: started before them, closed after them
 * (its held connections too), every request handed to `listener`. `base` is its `/api` address
 * once started.
 */
export function loopbackApi(listener: http.RequestListener): { readonly base: string } {
  let server: http.Server | undefined;
  const address = { base: '' };
  beforeAll(async () => {
    const started = http.createServer(listener);
    server = started;
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    address.base = `http://127.0.0.1:${(started.address() as AddressInfo).port}/api`;
  });
  afterAll(async () => {
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });
  return address;
}
