import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

// Node's own fetch (undici) lives in the outer realm; the test realm's `fetch` is Expo's, whose
// native half is a stub under Jest. Its errors come from that realm too, so check them with
// `isError` rather than `instanceof Error`.
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

export function isError(value: unknown): boolean {
  return Object.prototype.toString.call(value) === '[object Error]';
}

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export type SeenRequest = {
  method: string | undefined;
  url: string | undefined;
  headers: http.IncomingHttpHeaders;
  bodyLength: number;
  /** Settles when the connection that carried the request has closed, from either end. */
  closed: Promise<void>;
};

export type CatalogueServer = {
  origin: string;
  requests: SeenRequest[];
  close(): Promise<void>;
};

/** An HTTP server on 127.0.0.1 that answers each path with its handler, and 404 elsewhere. */
export async function startServer(routes: Record<string, Handler>): Promise<CatalogueServer> {
  const requests: SeenRequest[] = [];
  // One promise a connection: a kept-alive connection carries many requests.
  const closedOf = new WeakMap<object, Promise<void>>();
  const server = http.createServer((request, response) => {
    let bodyLength = 0;
    const socket = request.socket;
    let closed = closedOf.get(socket);
    if (!closed) {
      closed = socket.closed
        ? Promise.resolve()
        : new Promise<void>((resolve) => socket.once('close', () => resolve()));
      closedOf.set(socket, closed);
    }
    request.on('data', (chunk: Buffer) => (bodyLength += chunk.length));
    request.on('end', () => {
      requests.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        bodyLength,
        closed,
      });
      const handler = routes[new URL(request.url ?? '/', 'http://x').pathname];
      if (handler === undefined) {
        response.writeHead(404).end();
      } else {
        handler(request, response);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export function json(body: string | Buffer, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': contentType }).end(body);
  };
}

export function redirect(location: string, status = 302): Handler {
  return (_request, response) => {
    response.writeHead(status, { Location: location }).end();
  };
}

/** Takes the request and never answers it. */
export const silentBeforeHeaders: Handler = () => undefined;

/** Sends the headers of a 200 answer, then nothing more. */
export const silentAfterHeaders: Handler = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.flushHeaders();
};

/** Sends the body one piece every `everyMs` after the headers, `pieces` pieces in all. */
export function trickle(
  body: string,
  {
    pieces,
    everyMs,
    contentType = 'application/json',
  }: { pieces: number; everyMs: number; contentType?: string },
): Handler {
  const bytes = Buffer.from(body);
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length });
    response.flushHeaders();
    const size = Math.ceil(bytes.length / pieces);
    let sent = 0;
    const timer = setInterval(() => {
      response.write(bytes.subarray(sent, sent + size));
      sent += size;
      if (sent >= bytes.length) {
        clearInterval(timer);
        response.end();
      }
    }, everyMs);
    response.on('close', () => clearInterval(timer));
  };
}

/** Sends `gzipped`, a gzip text, as the answer's gzip-encoded body. */
export function gzipEncoded(gzipped: Buffer, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(200, {
      'Content-Type': contentType,
      'Content-Encoding': 'gzip',
      'Content-Length': gzipped.length,
    });
    response.end(gzipped);
  };
}

/**
 * Sends a catalogue of one entry whose name makes the body `size` bytes long, made as the client
 * takes it, one piece at a time. `sent` tells how many bytes the last answer has sent so far.
 */
export function hugeCatalogue(size: number): Handler & { sent: number } {
  const head = Buffer.from('{"a":{"Name":"');
  const tail = Buffer.from('"}}');
  const piece = Buffer.alloc(64 * 1024, 'x');
  const handler = Object.assign(
    (_request: http.IncomingMessage, response: http.ServerResponse) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': size });
      handler.sent = 0;
      let left = size - head.length - tail.length;
      const send = (bytes: Buffer) => {
        handler.sent += bytes.length;
        return response.write(bytes);
      };
      const more = () => {
        while (left > 0) {
          const bytes = piece.subarray(0, Math.min(left, piece.length));
          left -= bytes.length;
          if (!send(bytes)) return void response.once('drain', more);
        }
        send(tail);
        response.end();
      };
      send(head);
      more();
    },
    { sent: 0 },
  );
  return handler;
}
