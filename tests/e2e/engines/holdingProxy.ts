import { createServer, request, type Server } from 'node:http';

/** A proxy to the server that holds back the answers to the paths `held` matches, as a slow network would. */
export interface HoldingProxy {
  readonly url: string;
  /** Lets the held answers go, and every later one at once. */
  release(): void;
  close(): Promise<void>;
}

export async function holdingProxy(target: string, held: RegExp): Promise<HoldingProxy> {
  const { hostname, port } = new URL(target);
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const proxy: Server = createServer((incoming, outgoing) => {
    const forward = (): void => {
      const upstream = request(
        { hostname, port, path: incoming.url, method: incoming.method, headers: incoming.headers },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on('error', () => outgoing.destroy());
      incoming.pipe(upstream);
    };
    if (held.test(incoming.url ?? '')) void released.then(forward);
    else forward();
  });
  await new Promise<void>((listening) => proxy.listen(0, '127.0.0.1', listening));
  const address = proxy.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    release,
    close: () => {
      release();
      proxy.closeAllConnections();
      return new Promise((closed) => proxy.close(() => closed()));
    },
  };
}
