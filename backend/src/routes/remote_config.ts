import type { Fixtures } from '../context';
import type { RouteModule } from './types';

// Stands in for the hosted remote-configuration service: every value is a text,
// as the hosted service keeps them. Tests change `ctx.db.remote_config`.
export type RemoteConfigTable = Record<string, string>;

function entriesOf(fixtures: Fixtures): RemoteConfigTable {
  const entries =
    (fixtures.remote_config as { entries?: Record<string, unknown> } | undefined)?.entries ?? {};
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, String(value)]));
}

export const remoteConfig: RouteModule = {
  open: true,
  prefix: '',
  seed(db, fixtures) {
    db.remote_config = entriesOf(fixtures);
  },
  register(app, ctx) {
    app.get('/remote_config', async (_request, reply) => {
      const entries = ctx.table<RemoteConfigTable>('remote_config', () => ({}));
      return reply.header('Cache-Control', 'no-store').send({ entries });
    });
  },
};
