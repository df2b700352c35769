// A throttling TCP proxy on loopback: the bytes of every connection, in each direction, share one slow link
// (its bandwidth, and half the round-trip latency per direction), so that everything a page loads through it
// is slowed alike, the service worker's own fetches too, which the DevTools protocol's throttling misses.
import { connect, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

export interface LinkConditions {
  /** Round-trip time added to every exchange, in milliseconds. */
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
  readonly uploadBytesPerSecond: number;
}

export interface ThrottleProxy {
  /** `http://127.0.0.1:<port>/`, forwarding to the upstream port. */
  readonly url: string;
  /** Slows the link from now on; null lets bytes through at once. */
  throttle(conditions: LinkConditions | null): void;
  close(): Promise<void>;
}

// Large writes are cut into pieces, so that parallel connections take turns on the link.
const pieceBytes = 16 * 1024;

/** One direction of the link: when each piece sent into it comes out at the far end. */
class Direction {
  private freeAt = 0;

  constructor(
    private readonly conditions: () => LinkConditions | null,
    private readonly rate: (conditions: LinkConditions) => number,
  ) {}

  arrival(bytes: number): number {
    const now = performance.now();
    const conditions = this.conditions();
    if (conditions === null) return now;
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (bytes / this.rate(conditions)) * 1000;
    return this.freeAt + conditions.latencyMs / 2;
  }
}

/** Passes bytes from `from` to `to`, each piece when the link delivers it, in order. */
function pipeThrough(from: Socket, to: Socket, direction: Direction): void {
  let last = 0;
  let queue = Promise.resolve();
  from.on('data', (data: Buffer) => {
    for (let offset = 0; offset < data.length; offset += pieceBytes) {
      const piece = data.subarray(offset, offset + pieceBytes);
      // NOTE: a change of conditions must not let a later piece overtake an earlier one.
      const at = Math.max(direction.arrival(piece.length), last);
      last = at;
      queue = queue.then(async () => {
        const wait = at - performance.now();
        if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
        if (!to.destroyed) to.write(piece);
      });
    }
  });
  from.on('end', () => void queue.then(() => to.end()));
  from.on('error', () => to.destroy());
}

export async function startThrottleProxy(upstreamPort: number): Promise<ThrottleProxy> {
  let conditions: LinkConditions | null = null;
  const down = new Direction(
    () => conditions,
    (c) => c.downloadBytesPerSecond,
  );
  const up = new Direction(
    () => conditions,
    (c) => c.uploadBytesPerSecond,
  );
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(upstreamPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    pipeThrough(client, upstream, up);
    pipeThrough(upstream, client, down);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    throttle(next) {
      conditions = next;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
