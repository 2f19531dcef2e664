import { create, toBinary, type DescMessage } from '@bufbuild/protobuf';

import {
  ApiException,
  ArgumentError,
  DefaultErrorMessage,
  ErrorHelper,
  LoggedOutError,
  mapToDefaultError,
  UnknownClientError,
} from '@/core/errors';
import { unit } from '@/core/functional';
import * as auth from '@/proto/gen/auth_pb';
import * as banhammer from '@/proto/gen/banhammer_pb';
import * as birthday from '@/proto/gen/birthday_pb';
import * as comments from '@/proto/gen/comments_pb';
import * as communities from '@/proto/gen/communities_pb';
import * as feedback from '@/proto/gen/feedback_pb';
import * as media from '@/proto/gen/media_pb';
import * as notification from '@/proto/gen/notification_pb';
import * as oauth from '@/proto/gen/oauth_pb';
import * as payment from '@/proto/gen/payment_pb';
import * as reactions from '@/proto/gen/reactions_pb';
import * as space from '@/proto/gen/space_pb';
import * as spaceWidget from '@/proto/gen/space_widget_pb';
import * as tags from '@/proto/gen/tags_pb';
import * as timeline from '@/proto/gen/timeline_pb';
import * as tmkUser from '@/proto/gen/tmk_user_pb';
import { RecordingHttpMetrics } from '@/platform/http_metrics/recording_http_metrics';

import { signIn, setUpTestBackend } from '../../backend/src/testing';

import { NetworkUtil, type ProtoBody } from './network_util';
import { QuorvaApi } from './quorva_api';
import { AxiosUtil } from './upload_util';

const modules = [
  auth,
  banhammer,
  birthday,
  comments,
  communities,
  feedback,
  media,
  notification,
  oauth,
  payment,
  reactions,
  space,
  spaceWidget,
  tags,
  timeline,
  tmkUser,
] as Record<string, unknown>[];

function schemaOf(name: string): DescMessage {
  for (const m of modules) {
    const schema = m[`${name}Schema`] as DescMessage | undefined;
    if (schema?.kind === 'message') return schema;
  }
  throw new Error(`no schema ${name}`);
}

const msg = (name: string) => create(schemaOf(name));

interface Call {
  verb: string;
  url: string;
  header: string | null | undefined;
  body?: ProtoBody;
}

/** Records each call and answers with an empty body. */
class RecordingNetwork extends NetworkUtil {
  readonly calls: Call[] = [];
  private record(verb: string, header: string | null | undefined, url: string, body?: ProtoBody) {
    this.calls.push({ verb, url, header, body });
    return Promise.resolve(new Uint8Array());
  }
  override getRequest(h: string | null | undefined, url: string) {
    return this.record('GET', h, url);
  }
  override postRequest(h: string | null | undefined, url: string, body: ProtoBody) {
    return this.record('POST', h, url, body);
  }
  override postRequestNonBody(h: string | null | undefined, url: string) {
    return this.record('POST_EMPTY', h, url);
  }
  override putRequest(h: string | null | undefined, url: string, body?: ProtoBody) {
    return this.record(body ? 'PUT' : 'PUT_EMPTY', h, url, body);
  }
  override patchRequest(h: string | null | undefined, url: string, body: ProtoBody) {
    return this.record('PATCH', h, url, body);
  }
  override deleteRequest(h: string | null | undefined, url: string) {
    return this.record('DELETE', h, url);
  }
}

const BASE = 'https://api.example.test/api';
const H = 'Bearer access-1';
const SIGN_IN = new Set(['login', 'signup', 'verifyPhone', 'refreshToken']);

function setup() {
  const network = new RecordingNetwork();
  const api = new QuorvaApi(BASE, network);
  const call = (method: string, args: unknown[]) => {
    const fn = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    return SIGN_IN.has(method) ? fn.call(api, ...args) : fn.call(api, H, ...args);
  };
  return { network, api, call };
}

describe('the catalogue', () => {
  // method, arguments after the header, verb, path and query, request type, reply type
  test.each<[string, unknown[], string, string, string | null, string]>([
    ['login', [msg('SignInRequest')], 'POST', '/auth/sign_in', 'SignInRequest', 'SignInResponse'],
    ['signup', [msg('SignUpRequest')], 'POST', '/auth/sign_up', 'SignUpRequest', 'SignUpResponse'],
    [
      'verifyPhone',
      [msg('VerifyPhoneRequest')],
      'POST',
      '/auth/verify_phone',
      'VerifyPhoneRequest',
      'VerifyPhoneResponse',
    ],
    ['refreshToken', [msg('TokenRequest')], 'POST', '/auth/refresh_token', 'TokenRequest', 'TokenResponse'],
    ['mySpaces', [], 'GET', '/spaces/my_spaces', null, 'MySpacesResponse'],
    ['myGuestSpace', [], 'GET', '/spaces/my_guest_space', null, 'MyGuestSpaceResponse'],
    [
      'mediaUrlToUpload',
      [msg('PresignedUrlRequest')],
      'POST',
      '/media/presigned_url',
      'PresignedUrlRequest',
      'PresignedUrlResponse',
    ],
    [
      'validateImage',
      [msg('ValidateImageRequest')],
      'POST',
      '/media/images/validate',
      'ValidateImageRequest',
      'unit',
    ],
    ['spaceWidgets', ['sp1'], 'GET', '/spaces/sp1/widgets', null, 'SpaceWidgetsResponse'],
    ['widgetDetails', ['sp1', 'w1'], 'GET', '/spaces/sp1/widgets/w1', null, 'WidgetDetailsResponse'],
    [
      'createWidget',
      ['sp1', msg('CreateWidgetRequest')],
      'POST',
      '/spaces/sp1/widgets',
      'CreateWidgetRequest',
      'CreateWidgetResponse',
    ],
    [
      'updateWidget',
      ['sp1', msg('UpdateWidgetRequest')],
      'PUT',
      '/spaces/sp1/widgets',
      'UpdateWidgetRequest',
      'UpdateWidgetResponse',
    ],
    [
      'reorderWidgets',
      ['sp1', msg('ReorderSpaceWidgetsRequest')],
      'PUT',
      '/spaces/sp1/widgets/reorder',
      'ReorderSpaceWidgetsRequest',
      'ReorderSpaceWidgetsResponse',
    ],
    ['myTellomarkInfo', [], 'GET', '/profile/tellomark_info', null, 'TellomarkInfoResponse'],
    [
      'tmkFriendsToInvite',
      [null],
      'GET',
      '/tmk_user/to_invite?next_token=null&count=20',
      null,
      'TmkFriendsToInvite',
    ],
    [
      'tmkFriendsToInvite',
      ['tok 1'],
      'GET',
      '/tmk_user/to_invite?next_token=tok%201&count=20',
      null,
      'TmkFriendsToInvite',
    ],
    [
      'getMostPopularUserTags',
      ['sp1'],
      'GET',
      '/tags/spaces_most_popular/sp1',
      null,
      'SpaceMostPopularTagsResponse',
    ],
    [
      'postsByTag',
      ['t1', null],
      'GET',
      '/tags/t1/news?count=10&next_token=null&aggregated_shares_count=2',
      null,
      'NewsResponse',
    ],
    [
      'postsByTag',
      ['t1', 'tok 1'],
      'GET',
      '/tags/t1/news?count=10&next_token=tok%201&aggregated_shares_count=2',
      null,
      'NewsResponse',
    ],
    [
      'createCommunity',
      [msg('CreateCommunityRequest')],
      'POST',
      '/communities',
      'CreateCommunityRequest',
      'CreateCommunityResponse',
    ],
    ['community', ['cm1'], 'GET', '/communities/cm1', null, 'CommunityResponse'],
    [
      'editCommunity',
      ['cm1', msg('EditCommunityRequest')],
      'PUT',
      '/communities/cm1',
      'EditCommunityRequest',
      'EditCommunityResponse',
    ],
    ['deleteCommunity', ['cm1'], 'DELETE', '/communities/cm1', null, 'EditCommunityResponse'],
    [
      'verifyUniqueName',
      ['my name'],
      'POST_EMPTY',
      '/communities/validate?unique_name=my%20name',
      null,
      'UniqueSpaceNameValidationResponse',
    ],
    ['communityCategories', [], 'GET', '/communities/categories', null, 'CommunityCategoriesResponse'],
    [
      'randomCommunities',
      [],
      'GET',
      '/communities/categories/random_communities',
      null,
      'CategoriesRandomCommunitiesResponse',
    ],
    [
      'categoryCommunities',
      ['cat1'],
      'GET',
      '/communities/categories/cat1/communities',
      null,
      'CommunitiesResponse',
    ],
    [
      'communitiesByCategoryMore',
      ['cat1', null],
      'GET',
      '/communities/categories/cat1/communities?count=10&next_token=null',
      null,
      'CommunitiesResponse',
    ],
    [
      'communitiesByCategoryMore',
      ['cat1', 'tok 1'],
      'GET',
      '/communities/categories/cat1/communities?count=10&next_token=tok%201',
      null,
      'CommunitiesResponse',
    ],
    ['getTrendingCommunities', [null], 'GET', '/communities/trending?count=5', null, 'CommunitiesResponse'],
    [
      'getTrendingCommunities',
      ['tok 1'],
      'GET',
      '/communities/trending?count=10&next_token=tok%201',
      null,
      'CommunitiesResponse',
    ],
    [
      'myCommunities',
      ['u1', null],
      'GET',
      '/communities/joined_by_user/u1?count=10',
      null,
      'CommunitiesResponse',
    ],
    [
      'myCommunities',
      ['u1', 'tok 1'],
      'GET',
      '/communities/joined_by_user/u1?count=10&next_token=tok%201',
      null,
      'CommunitiesResponse',
    ],
    [
      'joinCommunity',
      ['cm1', msg('JoinCommunityRequest')],
      'POST',
      '/communities/cm1/send_join_request',
      'JoinCommunityRequest',
      'JoinCommunityResponse',
    ],
    [
      'cancelCommunityJoin',
      ['cm1'],
      'DELETE',
      '/communities/cm1/cancel_join_request',
      null,
      'CancelJoinRequestResponse',
    ],
    ['leaveCommunity', ['cm1'], 'DELETE', '/communities/cm1/leave', null, 'LeaveCommunityResponse'],
    [
      'communityMembers',
      ['cm1', 'ann', null],
      'GET',
      '/communities/cm1/members?count=10&query=ann',
      null,
      'CommunityUsersResponse',
    ],
    [
      'communityMembers',
      ['cm1', 'ann', 'tok 1'],
      'GET',
      '/communities/cm1/members?next_token=tok%201&count=10&query=ann',
      null,
      'CommunityUsersResponse',
    ],
    ['communityAdmins', ['cm1'], 'GET', '/communities/cm1/admins', null, 'CommunityUsersResponse'],
    ['communityBannedUsers', ['cm1'], 'GET', '/communities/cm1/banned_users', null, 'CommunityUsersResponse'],
    [
      'communityPendingToJoin',
      ['cm1', null],
      'GET',
      '/communities/cm1/pending_for_join?count=10',
      null,
      'CommunityUsersResponse',
    ],
    [
      'communityPendingToJoin',
      ['cm1', 'tok 1'],
      'GET',
      '/communities/cm1/pending_for_join?next_token=tok%201&count=10',
      null,
      'CommunityUsersResponse',
    ],
    [
      'acceptCommunityUser',
      ['cm1', msg('AcceptJoinRequest')],
      'POST',
      '/communities/cm1/accept_join_request',
      'AcceptJoinRequest',
      'unit',
    ],
    [
      'rejectCommunityUser',
      ['cm1', msg('RejectJoinRequest')],
      'POST',
      '/communities/cm1/reject_join_request',
      'RejectJoinRequest',
      'unit',
    ],
    [
      'banCommunityUser',
      ['cm1', msg('BanCommunityMember')],
      'POST',
      '/communities/cm1/ban_member',
      'BanCommunityMember',
      'unit',
    ],
    ['getCommunityRules', ['cm1'], 'GET', '/communities/cm1/rules', null, 'CommunityRulesResponse'],
    [
      'createCommunityRules',
      ['cm1', msg('CreateCommunityRulesRequest')],
      'POST',
      '/communities/cm1/rules',
      'CreateCommunityRulesRequest',
      'unit',
    ],
    [
      'inviteToCommunity',
      [msg('InviteToCommunityRequest'), 'cm1'],
      'POST',
      '/communities/cm1/invitations',
      'InviteToCommunityRequest',
      'unit',
    ],
    [
      'invitationsToCommunity',
      [null],
      'GET',
      '/communities/invitations?next_token=null&count=20',
      null,
      'InvitationsToCommunityResponse',
    ],
    [
      'invitationsToCommunity',
      ['tok 1'],
      'GET',
      '/communities/invitations?next_token=tok%201&count=20',
      null,
      'InvitationsToCommunityResponse',
    ],
    [
      'invitationsToCommunityAccept',
      ['cm1'],
      'POST_EMPTY',
      '/communities/cm1/invitations/accept',
      null,
      'unit',
    ],
    ['invitationsToCommunityDelete', ['cm1'], 'DELETE', '/communities/cm1/invitations', null, 'unit'],
    [
      'spacesToInvite',
      ['cm1', 'ann', null],
      'GET',
      '/communities/cm1/spaces_to_invite?next_token=null&count=20&query=ann',
      null,
      'BasicSpacesResponse',
    ],
    [
      'spacesToInvite',
      ['cm1', 'ann', 'tok 1'],
      'GET',
      '/communities/cm1/spaces_to_invite?next_token=tok%201&count=20&query=ann',
      null,
      'BasicSpacesResponse',
    ],
    [
      'communityNews',
      ['cm1', null],
      'GET',
      '/communities/cm1/news?count=20&aggregated_shares_count=2',
      null,
      'NewsResponse',
    ],
    [
      'communityNews',
      ['cm1', 'tok 1'],
      'GET',
      '/communities/cm1/news?count=20&next_token=tok%201&aggregated_shares_count=2',
      null,
      'NewsResponse',
    ],
    [
      'createCommunityPost',
      ['cm1', msg('CreatePostRequest')],
      'POST',
      '/communities/cm1/news/',
      'CreatePostRequest',
      'CreatePostResponse',
    ],
    [
      'reactCommunityNews',
      ['n1', msg('AddReactionRequest')],
      'POST',
      '/communities/news/n1/reactions',
      'AddReactionRequest',
      'ReactionsResponse',
    ],
    ['unReactCommunityNews', ['n1'], 'DELETE', '/communities/news/n1/reactions', null, 'unit'],
    [
      'communityNewsReactions',
      ['n1', null],
      'GET',
      '/communities/news/n1/reacting_spaces?next_token=null&count=20',
      null,
      'ReactingSpacesResponse',
    ],
    [
      'communityNewsReactions',
      ['n1', 'tok 1'],
      'GET',
      '/communities/news/n1/reacting_spaces?next_token=tok%201&count=20',
      null,
      'ReactingSpacesResponse',
    ],
    ['todaysBirthdays', [], 'GET', '/birthdays/todays_birthdays', null, 'BirthdaySpacesResponse'],
    ['thisWeekBirthdays', [], 'GET', '/birthdays/this_weeks_birthdays', null, 'BirthdaySpacesResponse'],
    ['spaceBirthdayInfo', ['sp1'], 'GET', '/birthdays/sp1/birthday_info', null, 'SpaceBirthdayInfoResponse'],
    [
      'addBirthdayInfo',
      [msg('AddBirthdayInfoRequest')],
      'POST',
      '/birthdays/birthday_info',
      'AddBirthdayInfoRequest',
      'unit',
    ],
    [
      'updateBirthdayInfo',
      [msg('UpdateBirthdayInfoRequest')],
      'PUT',
      '/birthdays/birthday_info',
      'UpdateBirthdayInfoRequest',
      'unit',
    ],
    [
      'mostRecentSpaceBirthdayPost',
      ['sp1'],
      'GET',
      '/birthdays/most_recent_post/sp1',
      null,
      'BirthdayPostResponse',
    ],
    ['birthdayPost', ['p1'], 'GET', '/birthdays/posts/p1', null, 'BirthdayPostResponse'],
    [
      'reactBirthday',
      ['p1', msg('AddReactionRequest')],
      'POST',
      '/birthdays/posts/p1/reactions',
      'AddReactionRequest',
      'ReactionsResponse',
    ],
    ['unReactBirthday', ['p1'], 'DELETE', '/birthdays/posts/p1/reactions', null, 'unit'],
    [
      'birthdayReactions',
      ['p1', null],
      'GET',
      '/birthdays/posts/p1/reacting_spaces?next_token=null&count=20',
      null,
      'ReactingSpacesResponse',
    ],
    [
      'birthdayReactions',
      ['p1', 'tok 1'],
      'GET',
      '/birthdays/posts/p1/reacting_spaces?next_token=tok%201&count=20',
      null,
      'ReactingSpacesResponse',
    ],
    [
      'notifications',
      [null],
      'GET',
      '/notifications/?next_token=null&count=20',
      null,
      'NotificationsResponse',
    ],
    [
      'notifications',
      ['tok 1'],
      'GET',
      '/notifications/?next_token=tok%201&count=20',
      null,
      'NotificationsResponse',
    ],
    ['notificationBadge', [], 'GET', '/notifications/badges', null, 'NotificationsBadgeResponse'],
    ['readNotification', ['no1'], 'PUT_EMPTY', '/notifications/no1/read', null, 'unit'],
    ['readAllNotifications', [], 'PUT_EMPTY', '/notifications/read_all', null, 'unit'],
    ['notificationsSettings', [], 'GET', '/notifications/settings/v2', null, 'NotificationsSettingsResponse'],
    [
      'updateNotificationsSettings',
      [msg('NotificationSettingsRequest')],
      'POST',
      '/notifications/settings/v2',
      'NotificationSettingsRequest',
      'NotificationsSettingsResponse',
    ],
    ['banHammerReport', [msg('ReportRequest')], 'POST', '/banhammer/report', 'ReportRequest', 'unit'],
    [
      'bannedSpaces',
      [null],
      'GET',
      '/admin/banhammer/banned_spaces?next_token=null&count=20',
      null,
      'BannedSpacesResponse',
    ],
    [
      'bannedSpaces',
      ['tok 1'],
      'GET',
      '/admin/banhammer/banned_spaces?next_token=tok%201&count=20',
      null,
      'BannedSpacesResponse',
    ],
    [
      'unBanSpace',
      ['sp1', msg('UnbanSpace')],
      'POST',
      '/admin/banhammer/unban_space/sp1',
      'UnbanSpace',
      'unit',
    ],
    ['shareFeedback', [msg('AddFeedbackRequest')], 'POST', '/feedback', 'AddFeedbackRequest', 'unit'],
    ['paymentStatus', ['pay1'], 'GET', '/payments/pay1/state', null, 'CheckPaymentStateResponse'],
  ])('%s %j: %s %s', async (method, args, verb, path, requestType, replyType) => {
    const { network, call } = setup();
    const reply = await call(method, args);
    expect(network.calls).toHaveLength(1);
    const [sent] = network.calls;
    expect(sent.verb).toBe(verb);
    expect(sent.url).toBe(BASE + path);
    expect(sent.header).toBe(SIGN_IN.has(method) ? null : H);
    expect(sent.body?.schema.name ?? null).toBe(requestType);
    if (requestType) expect(sent.body?.message).toBe(args.find((a) => typeof a === 'object' && a !== null));
    if (replyType === 'unit') expect(reply).toBe(unit);
    else expect((reply as { $typeName: string }).$typeName).toBe(schemaOf(replyType).typeName);
  });
});

describe('comment threads', () => {
  // thread, its list path for post "n1", the list query's start; community posts have no replies or reactions
  const threads: [keyof QuorvaApi & ('spacePostComments' | 'communityPostComments' | 'birthdayWishes'), string, string, boolean][] = [
    ['spacePostComments', '/spaces/news/n1/comments', '?order=popular&', true],
    ['communityPostComments', '/communities/news/n1/comments', '?', false],
    ['birthdayWishes', '/birthdays/posts/n1/wishes', '?', true],
  ];
  // method, arguments after the header, verb, path after the list path (the query start where listed), request type, reply type
  const cases: [string, unknown[], string, string, string | null, string][] = [
    ['comments', ['n1', null, 'popular'], 'GET', 'Qnext_token=null&count=20', null, 'CommentsResponse'],
    ['comments', ['n1', 'tok 1', 'popular'], 'GET', 'Qnext_token=tok%201&count=20', null, 'CommentsResponse'],
    ['add', ['n1', msg('CreateCommentRequest')], 'POST', '', 'CreateCommentRequest', 'CreateCommentResponse'],
    ['update', ['n1', 'c1', msg('UpdateCommentRequest')], 'PUT', '/c1', 'UpdateCommentRequest', 'UpdateCommentResponse'],
    ['remove', ['n1', 'c1'], 'DELETE', '/c1', null, 'unit'],
    ['react', ['n1', 'c1', msg('AddReactionRequest')], 'POST', '/c1/reactions', 'AddReactionRequest', 'ReactionsResponse'],
    ['unReact', ['n1', 'c1'], 'DELETE', '/c1/reactions', null, 'unit'],
    ['reactingSpaces', ['n1', 'c1', null], 'GET', '/c1/reacting_spaces?next_token=null&count=20', null, 'ReactingSpacesResponse'],
    ['reactingSpaces', ['n1', 'c1', 'tok 1'], 'GET', '/c1/reacting_spaces?next_token=tok%201&count=20', null, 'ReactingSpacesResponse'],
    ['addReply', ['n1', 'c1', msg('CreateCommentReplyRequest')], 'POST', '/c1/replies', 'CreateCommentReplyRequest', 'CreateCommentReplyResponse'],
    ['replies', ['n1', 'c1', null], 'GET', '/c1/replies?next_token=null&count=20', null, 'CommentRepliesResponse'],
    ['replies', ['n1', 'c1', 'tok 1'], 'GET', '/c1/replies?next_token=tok%201&count=20', null, 'CommentRepliesResponse'],
    [
      'updateReply',
      ['n1', 'c1', 'r1', msg('UpdateCommentReplyRequest')],
      'PUT',
      '/c1/replies/r1',
      'UpdateCommentReplyRequest',
      'UpdateCommentReplyResponse',
    ],
    ['removeReply', ['n1', 'c1', 'r1'], 'DELETE', '/c1/replies/r1', null, 'unit'],
    ['reactReply', ['n1', 'c1', 'r1', msg('AddReactionRequest')], 'POST', '/c1/replies/r1/reactions', 'AddReactionRequest', 'ReactionsResponse'],
    ['unReactReply', ['n1', 'c1', 'r1'], 'DELETE', '/c1/replies/r1/reactions', null, 'unit'],
    [
      'replyReactingSpaces',
      ['n1', 'c1', 'r1', null],
      'GET',
      '/c1/replies/r1/reacting_spaces?next_token=null&count=20',
      null,
      'ReactingSpacesResponse',
    ],
    [
      'replyReactingSpaces',
      ['n1', 'c1', 'r1', 'tok 1'],
      'GET',
      '/c1/replies/r1/reacting_spaces?next_token=tok%201&count=20',
      null,
      'ReactingSpacesResponse',
    ],
  ];
  const ofPosts = new Set(['comments', 'add', 'update', 'remove']);
  const table = threads.flatMap(([thread, list, query, replies]) =>
    cases
      .filter(([method]) => replies || ofPosts.has(method))
      .map(([method, ...rest]) => [thread, method, list, query, ...rest] as const),
  );

  test.each(table)('%s.%s %#', async (thread, method, list, query, args, verb, path, requestType, replyType) => {
    const network = new RecordingNetwork();
    const api = new QuorvaApi(BASE, network)[thread];
    const fn = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    const reply = await fn.call(api, H, ...args);
    expect(network.calls).toHaveLength(1);
    const [sent] = network.calls;
    expect([sent.verb, sent.url, sent.header]).toEqual([verb, BASE + list + path.replace(/^Q/, query), H]);
    expect(sent.body?.schema.name ?? null).toBe(requestType);
    if (requestType) expect(sent.body?.message).toBe(args.find((a) => typeof a === 'object' && a !== null));
    if (replyType === 'unit') expect(reply).toBe(unit);
    else expect((reply as { $typeName: string }).$typeName).toBe(schemaOf(replyType).typeName);
  });

  test('the space post list asks for the newest first unless told', async () => {
    const network = new RecordingNetwork();
    await new QuorvaApi(BASE, network).spacePostComments.comments(H, 'n1', null);
    expect(network.calls[0].url).toBe(`${BASE}/spaces/news/n1/comments?order=newest&next_token=null&count=20`);
  });

  test.each<[string, boolean]>([
    ['spacePostComments', true],
    ['birthdayWishes', false],
  ])('%s: a created comment is read from the answer only where the thread answers it', async (thread, answers) => {
    const network = new RecordingNetwork();
    network.postRequest = () => Promise.resolve(new Uint8Array([0xff, 0xff, 0xff]));
    const api = new QuorvaApi(BASE, network)[thread as 'spacePostComments' | 'birthdayWishes'];
    const added = api.add(H, 'n1', msg('CreateCommentRequest') as comments.CreateCommentRequest);
    if (answers) await expect(added).rejects.toBeInstanceOf(Error);
    else expect((await added).comment).toBeUndefined();
  });

  test.each(['', '.', '..'])('a comment id of %j is refused before anything is sent', async (id) => {
    const network = new RecordingNetwork();
    const error = await new QuorvaApi(BASE, network).birthdayWishes.replies(H, 'n1', id, null).catch((e) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(network.calls).toEqual([]);
  });
});

describe('arguments stay in their place', () => {
  const hostile = ['a/b', 'x?y=1', 'k&count=1000', 'frag#top', '../admin', 'sp ace', '%2F', 'ünï'];

  test.each(hostile)('%j is one path segment', async (id) => {
    const { network, call } = setup();
    await call('widgetDetails', [id, 'w1']);
    const url = new URL(network.calls[0].url);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    const segments = url.pathname.split('/');
    expect(segments.slice(0, 3)).toEqual(['', 'api', 'spaces']);
    expect(segments.slice(4)).toEqual(['widgets', 'w1']);
    expect(decodeURIComponent(segments[3])).toBe(id);
  });

  test.each(hostile)('%j is one query value', async (text) => {
    const { network, call } = setup();
    await call('communityMembers', ['cm1', text, text]);
    const url = new URL(network.calls[0].url);
    expect(url.pathname).toBe('/api/communities/cm1/members');
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['next_token', text],
      ['count', '10'],
      ['query', text],
    ]);
  });

  test.each(['', '.', '..'])('a path value of %j is refused before anything is sent', async (id) => {
    const { network, call } = setup();
    const error = await call('community', [id]).catch((e) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(mapToDefaultError(error)).toBeInstanceOf(DefaultErrorMessage);
    expect(network.calls).toEqual([]);
  });

  test('an empty page token asks for the first page', async () => {
    const { network, call } = setup();
    await call('notifications', ['']);
    await call('getTrendingCommunities', ['']);
    expect(network.calls.map((c) => c.url.slice(BASE.length))).toEqual([
      '/notifications/?next_token=null&count=20',
      '/communities/trending?count=5',
    ]);
  });
});

describe('replies', () => {
  test('the notification settings arrive as the twenty named flags', async () => {
    const network = new RecordingNetwork();
    const v2 = create(notification.NotificationsSettingsResponseV2Schema, {
      follow: true,
      newFriendsPost: true,
    });
    network.getRequest = () =>
      Promise.resolve(toBinary(notification.NotificationsSettingsResponseV2Schema, v2));
    const reply = await new QuorvaApi(BASE, network).notificationsSettings(H);
    expect(Object.entries(reply.settings)).toEqual(
      [
        'all',
        'follow',
        'follow_request',
        'follow_request_accepted',
        'post_reaction',
        'post_mention',
        'share',
        'new_posts',
        'comment',
        'comment_mention',
        'comment_reaction',
        'comment_reply',
        'space_birthday',
        'followed_space_birthday',
        'wish',
        'wish_reply',
        'community_invitation',
        'offer_expired',
        'new_tellomark_signup',
        'new_friends_post',
      ].map((key) => [key, key === 'follow' || key === 'new_friends_post']),
    );
  });

  test('a unit reply ignores whatever body came back', async () => {
    const network = new RecordingNetwork();
    network.deleteRequest = () => Promise.resolve(new Uint8Array([0xff, 0xff, 0xff]));
    await expect(new QuorvaApi(BASE, network).spacePostComments.remove(H, 'n1', 'c1')).resolves.toBe(unit);
  });

  test('a reply that does not decode fails the call, mapped to a DefaultError', async () => {
    const network = new RecordingNetwork();
    network.getRequest = () => Promise.resolve(new Uint8Array([0x0a, 0x05, 0x61]));
    const error = await new QuorvaApi(BASE, network).mySpaces(H).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(ErrorHelper.errorToString(mapToDefaultError(error))).toBe('Internal error');
  });
});

describe('media against the local backend', () => {
  // 1x1 PNGs; the red one is on the backend's list of refused pictures.
  const GREEN =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgaGAAAAEEAIFw9selAAAAAElFTkSuQmCC';
  const RED = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
  const png = (b64: string) => new Uint8Array(Buffer.from(b64, 'base64'));

  const backend = setUpTestBackend();
  let api: QuorvaApi;
  let bearer: string;

  beforeAll(() => {
    api = new QuorvaApi(backend.apiUrl, new NetworkUtil(), new AxiosUtil(new RecordingHttpMetrics()));
  });
  beforeEach(() => {
    bearer = signIn(backend).bearer;
  });

  async function upload(bytes: Uint8Array): Promise<string> {
    const target = await api.mediaUrlToUpload(
      bearer,
      create(media.PresignedUrlRequestSchema, { objectType: 0 }),
    );
    await expect(api.uploadToAmazon(target.presignedUrl, bytes)).resolves.toEqual({ uploaded: true });
    return target.publicUrl;
  }

  const validate = (imageUrl: string) =>
    api.validateImage(bearer, create(media.ValidateImageRequestSchema, { imageUrl }));

  test('an uploaded picture is served at its public URL and passes the check', async () => {
    const url = await upload(png(GREEN));
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(png(GREEN));
    await expect(validate(url)).resolves.toBe(unit);
  });

  test.each<[string, () => Promise<string>]>([
    ['a refused picture', () => upload(png(RED))],
    ['bytes that are no picture', () => upload(new Uint8Array([1, 2, 3]))],
    ['a URL that was never uploaded', async () => `${backend.origin}/uploads/images/none`],
    ['a URL of another host', async () => 'https://elsewhere.test/uploads/images/x'],
  ])('%s fails the check with a client error', async (_name, url) => {
    const error = await validate(await url()).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(mapToDefaultError(error)).toBeInstanceOf(UnknownClientError);
  });

  test('asking for an upload URL needs a session', async () => {
    const error = await api.mediaUrlToUpload('', create(media.PresignedUrlRequestSchema)).catch((e) => e);
    expect((error as ApiException).code).toBe(401);
    expect(mapToDefaultError(error)).toBeInstanceOf(LoggedOutError);
  });
});
