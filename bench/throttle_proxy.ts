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

// Writes are cut into pieces that the link sends in turn, one per connection with bytes waiting (fair
// queuing, as a mobile link's scheduler and TCP's own pacing share a bottleneck), so that a small answer
// does not wait behind a large download that began just before it.
const pieceBytes = 4 * 1024;

/** One connection's way out of the link: pieces arrive in order, and its end after its last piece. */
class Outlet {
  readonly waiting: Buffer[] = [];
  ended = false;
  private delivered = Promise.resolve();
  private last = 0;

  constructor(readonly to: Socket) {}

  deliver(at: number, piece?: Buffer): void {
    // NOTE: a change of conditions must not let a later piece overtake an earlier one.
    const when = Math.max(at, this.last);
    this.last = when;
    this.delivered = this.delivered.then(async () => {
      const wait = when - performance.now();
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
      if (this.to.destroyed) return;
      if (piece === undefined) this.to.end();
      else this.to.write(piece);
    });
  }
}

/** One direction of the link, shared by every connection. */
class Direction {
  private readonly outlets = new Set<Outlet>();
  private pumping = false;
  private freeAt = 0;

  constructor(
    private readonly conditions: () => LinkConditions | null,
    private readonly rate: (conditions: LinkConditions) => number,
  ) {}

  send(outlet: Outlet, data: Buffer): void {
    for (let offset = 0; offset < data.length; offset += pieceBytes)
      outlet.waiting.push(data.subarray(offset, offset + pieceBytes));
    this.outlets.add(outlet);
    void this.pump();
  }

  end(outlet: Outlet): void {
    outlet.ended = true;
    this.outlets.add(outlet);
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    while (this.outlets.size > 0) {
      for (const outlet of [...this.outlets]) {
        const piece = outlet.waiting.shift();
        if (piece === undefined) {
          this.outlets.delete(outlet);
          if (outlet.ended) outlet.deliver(performance.now() + this.latency() / 2);
          continue;
        }
        const conditions = this.conditions();
        if (conditions === null) {
          outlet.deliver(performance.now(), piece);
          continue;
        }
        // The piece leaves once the link has sent it, and arrives half a round trip later.
        this.freeAt =
          Math.max(performance.now(), this.freeAt) + (piece.length / this.rate(conditions)) * 1000;
        const wait = this.freeAt - performance.now();
        if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
        outlet.deliver(this.freeAt + conditions.latencyMs / 2, piece);
      }
    }
    this.pumping = false;
  }

  private latency(): number {
    return this.conditions()?.latencyMs ?? 0;
  }
}

/** Passes bytes from `from` through `direction` to `to`. */
function pipeThrough(from: Socket, to: Socket, direction: Direction): void {
  const outlet = new Outlet(to);
  from.on('data', (data: Buffer) => direction.send(outlet, data));
  from.on('end', () => direction.end(outlet));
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
