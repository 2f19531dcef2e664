/*
 * Takes in reports about content, and lets administrators list the banned spaces and lift a ban. A
 * report is first kept as sent in the reports table, then translated into the administrators'
 * vocabulary and grouped by resource in the moderation data. The list of banned spaces is not
 * stored as such: each request merages the seeded records of this table with the standing bans of
 * the moderation data. Lifting a ban therefore has to clear both places, or the space would stay
 * on the list.
 */
import {
  BannedSpacesResponseSchema,
  Report_Reason,
  ReportRequest_ResourceType,
  ReportRequestSchema,
  type ReportRequest,
} from '../../../src/proto/gen/banhammer_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { Badge, PrivacyType } from '../../../src/proto/gen/space_pb';
import { basicSpace } from '../data/lookups';
import { spaceProfile } from '../data/spaces';
import { spacePost } from '../data/posts';
import { communityPostById, communityTables } from '../data/communities';
import { banStands, moderationData, type ModerationData } from '../data/moderation';
import type { RouteModule } from './types';

/**
 * The end is in Unix seconds. Records made from moderation bans carry no name; the list route then
 * looks the space up.
 */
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

/**
 * The largest signed 32-bit number, 2147483647, stands for a ban without an end. Read as a date it
 * falls in January 2038.
 */
const NO_END_SECONDS = 2 ** 31 - 1;

type ModerationKind = ModerationData['reportedResources'][number]['resourceType'];

const MODERATION_KINDS: Record<ReportRequest_ResourceType, ModerationKind> = {
  [ReportRequest_ResourceType.NEWS]: 'POST',
  [ReportRequest_ResourceType.SPACE]: 'SPACE',
  [ReportRequest_ResourceType.OFFER]: 'OFFER',
  [ReportRequest_ResourceType.STORY_ITEM]: 'STORY_ITEM',
  [ReportRequest_ResourceType.COMMENT]: 'COMMENT',
};

// The administrators' API spells the privacy reason correctly.
const MODERATION_REASONS: Record<Report_Reason, string> = {
  [Report_Reason.OTHER]: 'OTHER',
  [Report_Reason.SPAM]: 'SPAM',
  [Report_Reason.INAPPROPRIATE_CONTENT]: 'INAPPROPRIATE_CONTENT',
  [Report_Reason.HATE_OR_VIOLENCE]: 'HATE_OR_VIOLENCE',
  [Report_Reason.ADS]: 'ADS',
  [Report_Reason.VIOLATIONS_OF_PRIVACE]: 'VIOLATIONS_OF_PRIVACY',
  [Report_Reason.FAKE_ACCOUNT]: 'FAKE_ACCOUNT',
};

/**
 * ISO text in UTC, cut after the seconds and so without its zone: 1700000000000 gives
 * 2023-11-14T22:13:20.
 */
const naive = (millis: bigint) => new Date(Number(millis)).toISOString().slice(0, 19);

/**
 * Adds a post of a space or of a community to what the administrators' API shows, in its shape, with
 * its space; false when there is no such post.
 */
function adoptPost(ctx: BackendContext, data: ModerationData, postId: string): boolean {
  // A space post wins; the communities are searched only when no space post has this id.
  const news = spacePost(ctx, postId) ?? communityPostById(communityTables(ctx), postId)?.news;
  if (!news || news.body.case !== 'post') return false;
  const post = news.body.value;
  // Several adopted posts can belong to one space, so the space is added only if its id is not
  // there yet.
  if (!data.spaces.some((s) => s.id === news.spaceId)) {
    const basic = basicSpace(ctx, news.spaceId);
    const profile = spaceProfile(ctx, news.spaceId);
    data.spaces.push({
      id: news.spaceId,
      avatarUrl: basic.avatarUrl || null,
      backgroundImageUrl: profile.backgroundImageUrl || null,
      badges: profile.badges.filter((b) => b !== Badge.NONE).map((b) => Badge[b]),
      description: profile.description || null,
      name: basic.name,
      followersCount: null,
      privacyType: PrivacyType[profile.privacyType],
      rank: 'NONE',
    });
  }
  // A width or height of 0 is shown as null.
  const image = (i: { url: string; width: number; height: number }) => ({ url: i.url, width: i.width || null, height: i.height || null });
  const video = post.video;
  // There is no duplicate check here: the caller must already know that the post is not in the
  // data.
  data.posts.push({
    id: postId,
    body: post.textBody,
    ownerId: news.spaceId,
    images: post.images.map(image),
    video: video ? { url: video.videoUrl, duration: video.duration, mimeType: video.mimeType || 'video/mp4', thumbnail: image(video.thumbnail ?? { url: '', width: 0, height: 0 }) } : null,
    publishedAt: naive(news.publishedAtMillis),
    webPath: news.webPath,
    mentionedSpaces: post.mentionedSpaces.map((m) => ({ spaceId: m.spaceId, spaceName: m.spaceName })),
  });
  return true;
}

/**
 * Puts a report before the administrators when the moderation data knows the resource; a post of
 * the timeline joins that data on its first report.
 */
function forModeration(ctx: BackendContext, report: ReportRequest): void {
  const data = moderationData(ctx);
  const kind = MODERATION_KINDS[report.resourceType];
  const reason = MODERATION_REASONS[report.reason];
  const known = { POST: data.posts, SPACE: data.spaces, OFFER: data.offers, COMMENT: data.comments, STORY_ITEM: data.storyItems }[kind];
  // A reason number outside the enum finds no text. Such a report stays in the reports table but
  // goes no further.
  if (!reason) return;
  // The order matters: adoptPost runs only for a post the data lacks, and its push makes the next
  // report of that post count as known.
  if (!known.some((r) => r.id === report.resourceId) && !(kind === 'POST' && adoptPost(ctx, data, report.resourceId))) return;
  let reported = data.reportedResources.find((r) => r.resourceType === kind && r.resourceId === report.resourceId);
  if (!reported) {
    reported = { resourceType: kind, resourceId: report.resourceId, reports: [] };
    // A newly reported resource goes to the front; further reports join its entry without moving
    // it.
    data.reportedResources.unshift(reported);
  }
  reported.reports.push({ reason, additionalInfo: report.reasonMessage === '' ? null : report.reasonMessage });
}

/**
 * The spaces banned at present: the seeded ones and those banned from the reported content
 * (over GraphQL), newest ban first; a later ban of a listed space replaces its end.
 */
function bannedNow(ctx: BackendContext, now = Date.now()): BannedRecord[] {
  // A copy, because the splices below would otherwise delete seeded records from the stored table.
  const listed = [...tables(ctx).banned];
  const fresh: BannedRecord[] = [];
  for (const ban of moderationData(ctx).bans) {
    if (ban.resourceType !== 'SPACE') continue;
    if (!banStands(ban, now)) continue;
    // The end date has no zone, so Z is added to have it read as UTC: 2030-01-01T00:00:00 becomes
    // 1893456000.
    const end = ban.endDate === null ? NO_END_SECONDS : Math.floor(Date.parse(`${ban.endDate}Z`) / 1000);
    const index = listed.findIndex((b) => b.spaceId === ban.resourceId);
    if (index >= 0) listed.splice(index, 1);
    // For two standing bans of one space, the one later in the moderation data wins, even if it
    // ends sooner.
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
      const session = requestSession(request);
      const body = readProto(request, ReportRequestSchema);
      // A numeric enum also has its numbers as keys, so this test turns away a resource type
      // number the enum does not define.
      if (!body.resourceId || !(body.resourceType in ReportRequest_ResourceType)) return sendEmpty(reply, 400);
      // Stored before the moderation step, so a report of an unknown resource is kept too.
      tables(ctx).reports.push({ ...body, reporterId: session.userId });
      forModeration(ctx, body);
      return sendEmpty(reply);
    });

    app.get('/admin/banhammer/banned_spaces', { config: { admin: true } }, async (request, reply) => {
      const page = requestedPage(request, reply, bannedNow(ctx));
      if (!page) return reply;
      return sendProto(reply, BannedSpacesResponseSchema, {
        bannedSpaces: page.items.map(({ spaceId, bannEndDateSeconds }) => ({ spaceId, bannEndDateSeconds })),
        spaces: page.items.map((b) => (b.name ? { id: b.spaceId, name: b.name } : basicSpace(ctx, b.spaceId))),
        nextToken: page.nextToken,
      });
    });

    app.post<{ Params: { spaceId: string } }>('/admin/banhammer/unban_space/:spaceId', { config: { admin: true } }, async (request, reply) => {
      const { spaceId } = request.params;
      // Judged by the merged list, so a space whose moderation bans have all run out, and which
      // has no seeded record, gets 404.
      if (!bannedNow(ctx).some((b) => b.spaceId === spaceId)) return sendEmpty(reply, 404);
      const t = tables(ctx);
      t.banned = t.banned.filter((b) => b.spaceId !== spaceId);
      const moderation = moderationData(ctx);
      // Drops every ban of the space, also those that no longer stand; bans of other resource
      // types with the same id remain.
      moderation.bans = moderation.bans.filter((b) => !(b.resourceType === 'SPACE' && b.resourceId === spaceId));
      return sendEmpty(reply);
    });
  },
};

/** The reports received so far, for tests. */
export function receivedReports(ctx: BackendContext): readonly (ReportRequest & { reporterId: string })[] {
  return tables(ctx).reports;
}
