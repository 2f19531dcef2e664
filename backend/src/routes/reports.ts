import {
  BannedSpacesResponseSchema,
  ReportRequest_ResourceType,
  ReportRequestSchema,
  type ReportRequest,
} from '../../../src/proto/gen/banhammer_pb';
import { requireAdmin, requireSession } from '../auth_guard';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { spaceBasic } from './comment_threads';
import type { RouteModule } from './types';

interface BannedRecord {
  spaceId: string;
  name?: string;
  bannEndDateSeconds: number;
}

interface ReportTables {
  reports: (ReportRequest & { reporterId: string })[];
  banned: BannedRecord[];
}

function tables(ctx: BackendContext): ReportTables {
  return ctx.table<ReportTables>('reports', () => ({ reports: [], banned: [] }));
}

// Reports by anyone; the banned-spaces list and unbanning for administrators only.
export const reports: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.reports ?? {}) as { banned?: BannedRecord[] };
    db.reports = { reports: [], banned: [...(data.banned ?? [])] } satisfies ReportTables;
  },

  register(app, ctx) {
    app.post('/banhammer/report', async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (!session) return reply;
      const body = readProto(request, ReportRequestSchema);
      if (!body.resourceId || !(body.resourceType in ReportRequest_ResourceType)) return sendEmpty(reply, 400);
      tables(ctx).reports.push({ ...body, reporterId: session.userId });
      return sendEmpty(reply);
    });

    app.get('/admin/banhammer/banned_spaces', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const page = requestedPage(request, reply, tables(ctx).banned);
      if (!page) return reply;
      return sendProto(reply, BannedSpacesResponseSchema, {
        bannedSpaces: page.items.map(({ spaceId, bannEndDateSeconds }) => ({ spaceId, bannEndDateSeconds })),
        spaces: page.items.map((b) => (b.name ? { id: b.spaceId, name: b.name } : spaceBasic(ctx, b.spaceId))),
        nextToken: page.nextToken,
      });
    });

    app.post<{ Params: { spaceId: string } }>('/admin/banhammer/unban_space/:spaceId', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const t = tables(ctx);
      const index = t.banned.findIndex((b) => b.spaceId === request.params.spaceId);
      if (index < 0) return sendEmpty(reply, 404);
      t.banned.splice(index, 1);
      return sendEmpty(reply);
    });
  },
};

/** The reports received so far, for tests. */
export function receivedReports(ctx: BackendContext): readonly (ReportRequest & { reporterId: string })[] {
  return tables(ctx).reports;
}
