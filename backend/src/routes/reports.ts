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
import { moderationData } from './graphql';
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

const NO_END_SECONDS = 2 ** 31 - 1;

/**
 * The spaces banned at present: the seeded ones and those banned from the reported content
 * (over GraphQL), newest ban first; a later ban of a listed space replaces its end.
 */
function bannedNow(ctx: BackendContext, now = Date.now()): BannedRecord[] {
  const listed = [...tables(ctx).banned];
  const fresh: BannedRecord[] = [];
  for (const ban of moderationData(ctx).bans) {
    if (ban.resourceType !== 'SPACE') continue;
    const end = ban.endDate === null ? NO_END_SECONDS : Math.floor(Date.parse(`${ban.endDate}Z`) / 1000);
    if (end * 1000 <= now) continue;
    const index = listed.findIndex((b) => b.spaceId === ban.resourceId);
    if (index >= 0) listed.splice(index, 1);
    const earlier = fresh.findIndex((b) => b.spaceId === ban.resourceId);
    if (earlier >= 0) fresh.splice(earlier, 1);
    fresh.unshift({ spaceId: ban.resourceId, bannEndDateSeconds: end });
  }
  return [...fresh, ...listed];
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
      const page = requestedPage(request, reply, bannedNow(ctx));
      if (!page) return reply;
      return sendProto(reply, BannedSpacesResponseSchema, {
        bannedSpaces: page.items.map(({ spaceId, bannEndDateSeconds }) => ({ spaceId, bannEndDateSeconds })),
        spaces: page.items.map((b) => (b.name ? { id: b.spaceId, name: b.name } : spaceBasic(ctx, b.spaceId))),
        nextToken: page.nextToken,
      });
    });

    app.post<{ Params: { spaceId: string } }>('/admin/banhammer/unban_space/:spaceId', async (request, reply) => {
      if (!requireAdmin(ctx, request, reply)) return reply;
      const { spaceId } = request.params;
      if (!bannedNow(ctx).some((b) => b.spaceId === spaceId)) return sendEmpty(reply, 404);
      const t = tables(ctx);
      t.banned = t.banned.filter((b) => b.spaceId !== spaceId);
      const moderation = moderationData(ctx);
      moderation.bans = moderation.bans.filter((b) => !(b.resourceType === 'SPACE' && b.resourceId === spaceId));
      return sendEmpty(reply);
    });
  },
};

/** The reports received so far, for tests. */
export function receivedReports(ctx: BackendContext): readonly (ReportRequest & { reporterId: string })[] {
  return tables(ctx).reports;
}
