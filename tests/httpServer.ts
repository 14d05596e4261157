/*
 * Answers real HTTP requests on the loopback address for a test. Each request body is read to its
 * end, then the request joins `seen` and goes to the handler in force. That handler must end the
 * response itself, for instance through `json`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Seen = {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
};
export type Handler = (req: Seen, res: ServerResponse) => void | Promise<void>;

/** A tiny HTTP server for one test file: records every request and answers through `handler`. */
export async function startServer(handler: Handler) {
  const seen: Seen[] = [];
  let current = handler;
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const entry = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      void current(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    use(h: Handler) {
      // `seen` is kept across the change of handler.
      current = h;
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export function json(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}
