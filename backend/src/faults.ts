/*
 * Keeps a list of faults and makes the server misbehave by them while it answers requests. One
 * hook picks the fault as a request arrives, waits out its delay and answers at once if it has a
 * status. Otherwise it leaves the body fault on the request, where the second hook finds it and
 * replaces or cuts the payload. URLs starting with "/__control" take no fault.
 */
import type { FastifyInstance } from 'fastify';

export interface Fault {
  method?: string;
  /** Matched against the request path without its query; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'truncated' | 'garbage' | 'empty';
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

const GARBAGE = Buffer.from([0xff, 0xff, 0xff, 0xff, 0x0f, 0x08]);

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The earliest added match wins, and the call uses it up: with `times` 2 the first call leaves 1
   * and the second removes the fault, yet both return it.
   */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/__control')) return;
      const fault = this.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A status ends the request here, so a body fault on the same entry isn't applied.
      if (fault.status) {
        return reply.code(fault.status).type('application/x-protobuf').send(Buffer.alloc(0));
      }
      if (fault.body) (request as { bodyFault?: Fault['body'] }).bodyFault = fault.body;
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      const kind = (request as { bodyFault?: Fault['body'] }).bodyFault;
      if (!kind) return payload;
      if (kind === 'garbage') return GARBAGE;
      if (kind === 'empty') return Buffer.alloc(0);
      const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload ?? ''));
      // Cut inside the first record so the body can't decode.
      return bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2)));
    });
  }
}
