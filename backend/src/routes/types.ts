import type { FastifyInstance } from 'fastify';

import type { BackendContext, Fixtures } from '../context';

export interface RouteModule {
  /** Path prefix of the module's routes; the REST API lives under "/api". */
  prefix?: string;
  /** Every route answers without a session; otherwise the session guard stands before each one. */
  open?: boolean;
  /** Fills this module's tables from the fixtures; runs at start and on every reset. */
  seed?(db: Record<string, unknown>, fixtures: Fixtures): void;
  register(app: FastifyInstance, ctx: BackendContext): void;
}
