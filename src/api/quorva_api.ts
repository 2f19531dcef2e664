/*
 * Turns typed method calls into REST requests and hands back decoded messages. A table declares
 * verb, path and message schemas for each endpoint, and the methods add only what varies: path
 * values, query and body. They pass this to the inherited rest client, which sends it through
 * NetworkUtil and yields unit where no answer is declared. Uploads are the exception: they go to a
 * presigned URL through a separate uploader. Paged lists take the token of the wanted page, and
 * failures reach the caller as rejections.
 */
import { readAppSettings } from '@/core/config/app_settings';
import { ServiceToken } from '@/core/di/service_locator';
import type { Unit } from '@/core/functional';
import { searchText } from '@/core/models/text_limits';

import {
  BIRTHDAY_WISHES,
  COMMUNITY_POST_COMMENTS,
  CommentThreadApi,
  SPACE_POST_COMMENTS,
} from './comment_thread_api';
import { NetworkUtil } from './network_util';
import { restCall, type RestCalls } from './rest_call';
import { pageToken, pageTokenIfAny, RestService, type PageToken } from './rest_client';
import { NotificationSettingsHelper } from './notification_settings_helper';
import { AxiosUtil, type UploadProgress } from './upload_util';
import {
  SignInRequestSchema,
  type SignInRequest,
  SignInResponseSchema,
  type SignInResponse,
  SignUpRequestSchema,
  type SignUpRequest,
  SignUpResponseSchema,
  type SignUpResponse,
  VerifyPhoneRequestSchema,
  type VerifyPhoneRequest,
  VerifyPhoneResponseSchema,
  type VerifyPhoneResponse,
} from '@/proto/gen/auth_pb';
import {
  ReportRequestSchema,
  type ReportRequest,
  BannedSpacesResponseSchema,
  type BannedSpacesResponse,
  UnbanSpaceSchema,
  type UnbanSpace,
} from '@/proto/gen/banhammer_pb';
import {
  BirthdaySpacesResponseSchema,
  type BirthdaySpacesResponse,
  SpaceBirthdayInfoResponseSchema,
  type SpaceBirthdayInfoResponse,
  AddBirthdayInfoRequestSchema,
  type AddBirthdayInfoRequest,
  UpdateBirthdayInfoRequestSchema,
  type UpdateBirthdayInfoRequest,
  BirthdayPostResponseSchema,
  type BirthdayPostResponse,
} from '@/proto/gen/birthday_pb';
import {
  CreateCommunityRequestSchema,
  type CreateCommunityRequest,
  CreateCommunityResponseSchema,
  type CreateCommunityResponse,
  CommunityResponseSchema,
  type CommunityResponse,
  EditCommunityRequestSchema,
  type EditCommunityRequest,
  EditCommunityResponseSchema,
  type EditCommunityResponse,
  UniqueSpaceNameValidationResponseSchema,
  type UniqueSpaceNameValidationResponse,
  CommunityCategoriesResponseSchema,
  type CommunityCategoriesResponse,
  CategoriesRandomCommunitiesResponseSchema,
  type CategoriesRandomCommunitiesResponse,
  CommunitiesResponseSchema,
  type CommunitiesResponse,
  JoinCommunityRequestSchema,
  type JoinCommunityRequest,
  JoinCommunityResponseSchema,
  type JoinCommunityResponse,
  CancelJoinRequestResponseSchema,
  type CancelJoinRequestResponse,
  LeaveCommunityResponseSchema,
  type LeaveCommunityResponse,
  CommunityUsersResponseSchema,
  type CommunityUsersResponse,
  AcceptJoinRequestSchema,
  type AcceptJoinRequest,
  RejectJoinRequestSchema,
  type RejectJoinRequest,
  BanCommunityMemberSchema,
  type BanCommunityMember,
  CommunityRulesResponseSchema,
  type CommunityRulesResponse,
  CreateCommunityRulesRequestSchema,
  type CreateCommunityRulesRequest,
  InviteToCommunityRequestSchema,
  type InviteToCommunityRequest,
  InvitationsToCommunityResponseSchema,
  type InvitationsToCommunityResponse,
} from '@/proto/gen/communities_pb';
import { AddFeedbackRequestSchema, type AddFeedbackRequest } from '@/proto/gen/feedback_pb';
import {
  PresignedUrlRequestSchema,
  type PresignedUrlRequest,
  PresignedUrlResponseSchema,
  type PresignedUrlResponse,
  ValidateImageRequestSchema,
  type ValidateImageRequest,
} from '@/proto/gen/media_pb';
import {
  NotificationsResponseSchema,
  type NotificationsResponse,
  NotificationsBadgeResponseSchema,
  type NotificationsBadgeResponse,
  type NotificationsSettingsResponse,
  NotificationsSettingsResponseV2Schema,
  NotificationSettingsRequestSchema,
  type NotificationSettingsRequest,
} from '@/proto/gen/notification_pb';
import {
  TokenRequestSchema,
  type TokenRequest,
  TokenResponseSchema,
  type TokenResponse,
} from '@/proto/gen/oauth_pb';
import { CheckPaymentStateResponseSchema, type CheckPaymentStateResponse } from '@/proto/gen/payment_pb';
import {
  AddReactionRequestSchema,
  type AddReactionRequest,
  ReactionsResponseSchema,
  type ReactionsResponse,
  ReactingSpacesResponseSchema,
  type ReactingSpacesResponse,
} from '@/proto/gen/reactions_pb';
import {
  MySpacesResponseSchema,
  type MySpacesResponse,
  MyGuestSpaceResponseSchema,
  type MyGuestSpaceResponse,
  TellomarkInfoResponseSchema,
  type TellomarkInfoResponse,
  BasicSpacesResponseSchema,
  type BasicSpacesResponse,
} from '@/proto/gen/space_pb';
import {
  SpaceWidgetsResponseSchema,
  type SpaceWidgetsResponse,
  WidgetDetailsResponseSchema,
  type WidgetDetailsResponse,
  CreateWidgetRequestSchema,
  type CreateWidgetRequest,
  CreateWidgetResponseSchema,
  type CreateWidgetResponse,
  UpdateWidgetRequestSchema,
  type UpdateWidgetRequest,
  UpdateWidgetResponseSchema,
  type UpdateWidgetResponse,
  ReorderSpaceWidgetsRequestSchema,
  type ReorderSpaceWidgetsRequest,
  ReorderSpaceWidgetsResponseSchema,
  type ReorderSpaceWidgetsResponse,
} from '@/proto/gen/space_widget_pb';
import { SpaceMostPopularTagsResponseSchema, type SpaceMostPopularTagsResponse } from '@/proto/gen/tags_pb';
import {
  NewsResponseSchema,
  type NewsResponse,
  CreatePostRequestSchema,
  type CreatePostRequest,
  CreatePostResponseSchema,
  type CreatePostResponse,
} from '@/proto/gen/timeline_pb';
import { TmkFriendsToInviteSchema, type TmkFriendsToInvite } from '@/proto/gen/tmk_user_pb';

export { pageToken, pathSegment, queryValue, type PageToken } from './rest_client';

/** What `uploadToAmazon` resolves with; callers only test for success. */
export const UPLOADED = Object.freeze({ uploaded: true as const });

/** The reply aggregated-share count of post lists, the same as the timeline's own requests. */
export const AGGREGATED_SHARES_COUNT = 2;

/**
 * The declarations that the methods below send by. A name after a colon in a path is a slot,
 * filled from the object of the same key that the method passes. A request schema encodes the
 * body, an answer schema decodes the reply, and an entry without an answer resolves to unit. The
 * satisfies clause checks the table's shape while keeping the exact type of each entry, from which
 * the methods' result types follow.
 */
const QUORVA_CALLS = {
  // Sign-in and session (sent without "Authorization")
  login: restCall('POST', '/auth/sign_in', { request: SignInRequestSchema, answer: SignInResponseSchema }),
  signup: restCall('POST', '/auth/sign_up', { request: SignUpRequestSchema, answer: SignUpResponseSchema }),
  verifyPhone: restCall('POST', '/auth/verify_phone', { request: VerifyPhoneRequestSchema, answer: VerifyPhoneResponseSchema }),
  refreshToken: restCall('POST', '/auth/refresh_token', { request: TokenRequestSchema, answer: TokenResponseSchema }),
  // The signed-in person's spaces
  mySpaces: restCall('GET', '/spaces/my_spaces', { answer: MySpacesResponseSchema }),
  myGuestSpace: restCall('GET', '/spaces/my_guest_space', { answer: MyGuestSpaceResponseSchema }),
  // Media
  mediaUrlToUpload: restCall('POST', '/media/presigned_url', { request: PresignedUrlRequestSchema, answer: PresignedUrlResponseSchema }),
  validateImage: restCall('POST', '/media/images/validate', { request: ValidateImageRequestSchema }),
  // Spaces, widgets, profile and tags
  spaceWidgets: restCall('GET', '/spaces/:spaceId/widgets', { answer: SpaceWidgetsResponseSchema }),
  widgetDetails: restCall('GET', '/spaces/:spaceId/widgets/:widgetId', { answer: WidgetDetailsResponseSchema }),
  createWidget: restCall('POST', '/spaces/:spaceId/widgets', { request: CreateWidgetRequestSchema, answer: CreateWidgetResponseSchema }),
  updateWidget: restCall('PUT', '/spaces/:spaceId/widgets', { request: UpdateWidgetRequestSchema, answer: UpdateWidgetResponseSchema }),
  reorderWidgets: restCall('PUT', '/spaces/:spaceId/widgets/reorder', {
    request: ReorderSpaceWidgetsRequestSchema,
    answer: ReorderSpaceWidgetsResponseSchema,
  }),
  myTellomarkInfo: restCall('GET', '/profile/tellomark_info', { answer: TellomarkInfoResponseSchema }),
  tmkFriendsToInvite: restCall('GET', '/tmk_user/to_invite', { answer: TmkFriendsToInviteSchema }),
  getMostPopularUserTags: restCall('GET', '/tags/spaces_most_popular/:spaceId', { answer: SpaceMostPopularTagsResponseSchema }),
  postsByTag: restCall('GET', '/tags/:tag/news', { answer: NewsResponseSchema }),
  // Communities
  createCommunity: restCall('POST', '/communities', { request: CreateCommunityRequestSchema, answer: CreateCommunityResponseSchema }),
  community: restCall('GET', '/communities/:communityId', { answer: CommunityResponseSchema }),
  editCommunity: restCall('PUT', '/communities/:communityId', { request: EditCommunityRequestSchema, answer: EditCommunityResponseSchema }),
  deleteCommunity: restCall('DELETE', '/communities/:communityId', { answer: EditCommunityResponseSchema }),
  verifyUniqueName: restCall('POST', '/communities/validate', { answer: UniqueSpaceNameValidationResponseSchema }),
  communityCategories: restCall('GET', '/communities/categories', { answer: CommunityCategoriesResponseSchema }),
  randomCommunities: restCall('GET', '/communities/categories/random_communities', { answer: CategoriesRandomCommunitiesResponseSchema }),
  categoryCommunities: restCall('GET', '/communities/categories/:categoryId/communities', { answer: CommunitiesResponseSchema }),
  getTrendingCommunities: restCall('GET', '/communities/trending', { answer: CommunitiesResponseSchema }),
  myCommunities: restCall('GET', '/communities/joined_by_user/:userId', { answer: CommunitiesResponseSchema }),
  joinCommunity: restCall('POST', '/communities/:communityId/send_join_request', {
    request: JoinCommunityRequestSchema,
    answer: JoinCommunityResponseSchema,
  }),
  cancelCommunityJoin: restCall('DELETE', '/communities/:communityId/cancel_join_request', { answer: CancelJoinRequestResponseSchema }),
  leaveCommunity: restCall('DELETE', '/communities/:communityId/leave', { answer: LeaveCommunityResponseSchema }),
  communityMembers: restCall('GET', '/communities/:communityId/members', { answer: CommunityUsersResponseSchema }),
  communityAdmins: restCall('GET', '/communities/:communityId/admins', { answer: CommunityUsersResponseSchema }),
  communityBannedUsers: restCall('GET', '/communities/:communityId/banned_users', { answer: CommunityUsersResponseSchema }),
  communityPendingToJoin: restCall('GET', '/communities/:communityId/pending_for_join', { answer: CommunityUsersResponseSchema }),
  acceptCommunityUser: restCall('POST', '/communities/:communityId/accept_join_request', { request: AcceptJoinRequestSchema }),
  rejectCommunityUser: restCall('POST', '/communities/:communityId/reject_join_request', { request: RejectJoinRequestSchema }),
  banCommunityUser: restCall('POST', '/communities/:communityId/ban_member', { request: BanCommunityMemberSchema }),
  getCommunityRules: restCall('GET', '/communities/:communityId/rules', { answer: CommunityRulesResponseSchema }),
  createCommunityRules: restCall('POST', '/communities/:communityId/rules', { request: CreateCommunityRulesRequestSchema }),
  inviteToCommunity: restCall('POST', '/communities/:communityId/invitations', { request: InviteToCommunityRequestSchema }),
  invitationsToCommunity: restCall('GET', '/communities/invitations', { answer: InvitationsToCommunityResponseSchema }),
  invitationsToCommunityAccept: restCall('POST', '/communities/:communityId/invitations/accept'),
  invitationsToCommunityDelete: restCall('DELETE', '/communities/:communityId/invitations'),
  spacesToInvite: restCall('GET', '/communities/:communityId/spaces_to_invite', { answer: BasicSpacesResponseSchema }),
  communityNews: restCall('GET', '/communities/:communityId/news', { answer: NewsResponseSchema }),
  // The trailing slash is the backend's path.
  createCommunityPost: restCall('POST', '/communities/:communityId/news/', { request: CreatePostRequestSchema, answer: CreatePostResponseSchema }),
  reactCommunityNews: restCall('POST', '/communities/news/:newsId/reactions', { request: AddReactionRequestSchema, answer: ReactionsResponseSchema }),
  unReactCommunityNews: restCall('DELETE', '/communities/news/:newsId/reactions'),
  communityNewsReactions: restCall('GET', '/communities/news/:newsId/reacting_spaces', { answer: ReactingSpacesResponseSchema }),
  // Birthdays and wishes
  todaysBirthdays: restCall('GET', '/birthdays/todays_birthdays', { answer: BirthdaySpacesResponseSchema }),
  thisWeekBirthdays: restCall('GET', '/birthdays/this_weeks_birthdays', { answer: BirthdaySpacesResponseSchema }),
  spaceBirthdayInfo: restCall('GET', '/birthdays/:spaceId/birthday_info', { answer: SpaceBirthdayInfoResponseSchema }),
  addBirthdayInfo: restCall('POST', '/birthdays/birthday_info', { request: AddBirthdayInfoRequestSchema }),
  updateBirthdayInfo: restCall('PUT', '/birthdays/birthday_info', { request: UpdateBirthdayInfoRequestSchema }),
  mostRecentSpaceBirthdayPost: restCall('GET', '/birthdays/most_recent_post/:spaceId', { answer: BirthdayPostResponseSchema }),
  birthdayPost: restCall('GET', '/birthdays/posts/:postId', { answer: BirthdayPostResponseSchema }),
  reactBirthday: restCall('POST', '/birthdays/posts/:postId/reactions', { request: AddReactionRequestSchema, answer: ReactionsResponseSchema }),
  unReactBirthday: restCall('DELETE', '/birthdays/posts/:postId/reactions'),
  birthdayReactions: restCall('GET', '/birthdays/posts/:postId/reacting_spaces', { answer: ReactingSpacesResponseSchema }),
  // Notifications
  notifications: restCall('GET', '/notifications/', { answer: NotificationsResponseSchema }),
  notificationBadge: restCall('GET', '/notifications/badges', { answer: NotificationsBadgeResponseSchema }),
  readNotification: restCall('PUT', '/notifications/:notificationId/read'),
  readAllNotifications: restCall('PUT', '/notifications/read_all'),
  notificationsSettings: restCall('GET', '/notifications/settings/v2', { answer: NotificationsSettingsResponseV2Schema }),
  updateNotificationsSettings: restCall('POST', '/notifications/settings/v2', {
    request: NotificationSettingsRequestSchema,
    answer: NotificationsSettingsResponseV2Schema,
  }),
  // Moderation, feedback and payments
  banHammerReport: restCall('POST', '/banhammer/report', { request: ReportRequestSchema }),
  bannedSpaces: restCall('GET', '/admin/banhammer/banned_spaces', { answer: BannedSpacesResponseSchema }),
  unBanSpace: restCall('POST', '/admin/banhammer/unban_space/:spaceId', { request: UnbanSpaceSchema }),
  shareFeedback: restCall('POST', '/feedback', { request: AddFeedbackRequestSchema }),
  paymentStatus: restCall('GET', '/payments/:paymentId/state', { answer: CheckPaymentStateResponseSchema }),
} as const satisfies RestCalls;

/**
 * Short name for the same table, used by the methods to keep their calls on one line.
 */
const C = QUORVA_CALLS;

/**
 * The backend's REST API, one method per endpoint (declared in `calls`); the
 * comment threads' endpoints are on the three thread fields. Methods take the
 * "Authorization" value first (except the four sign-in and session calls),
 * build the URL with every argument percent-encoded, and decode the reply or
 * yield `unit`; they catch nothing.
 */
export class QuorvaApi extends RestService {
  /**
   * Makes the table readable from outside without an instance, so that tests can compare what is
   * sent with what is declared.
   */
  static readonly calls = QUORVA_CALLS;

  /** The comments of space posts, their replies and reactions. */
  readonly spacePostComments: CommentThreadApi;
  /** The comments of community posts. */
  readonly communityPostComments: CommentThreadApi;
  /** The wishes of birthday posts, their replies and reactions. */
  readonly birthdayWishes: CommentThreadApi;

  /**
   * Each dependency has a default, so the app can construct the API without arguments while tests
   * pass their own. Defaults are evaluated per construction: the base URL is read from the
   * settings at that moment and not when the module loads. A base URL carries no trailing slash,
   * because the declared paths begin with one.
   */
  constructor(
    baseUrl: string = readAppSettings().restBaseUrl,
    private readonly network: NetworkUtil = new NetworkUtil(),
    private readonly uploader: AxiosUtil = new AxiosUtil(),
  ) {
    // Has to come first: the language forbids using the instance before it, and the rest client
    // used on the next lines is set up by the parent class.
    super(baseUrl, network);
    // The three threads share this API's rest client, and so its base URL and network. They differ
    // only in the constant that describes their endpoints.
    this.spacePostComments = new CommentThreadApi(this.rest, SPACE_POST_COMMENTS);
    this.communityPostComments = new CommentThreadApi(this.rest, COMMUNITY_POST_COMMENTS);
    this.birthdayWishes = new CommentThreadApi(this.rest, BIRTHDAY_WISHES);
  }

  // ---- Sign-in and session (sent without "Authorization") ----

  login(request: SignInRequest): Promise<SignInResponse> {
    // Null stands for "no session". NetworkUtil still sends the "Authorization" header then, with
    // an empty value. The empty object means that the path has no slots.
    return this.rest.send(null, C.login, {}, { body: request });
  }

  /**
   * Same form as login: the credentials are in the message, and nothing of a session is expected
   * from the caller.
   */
  signup(request: SignUpRequest): Promise<SignUpResponse> {
    return this.rest.send(null, C.signup, {}, { body: request });
  }

  verifyPhone(request: VerifyPhoneRequest): Promise<VerifyPhoneResponse> {
    return this.rest.send(null, C.verifyPhone, {}, { body: request });
  }

  /**
   * The token to renew travels in the message and not in the header, so the call does not depend
   * on the session header still being accepted.
   */
  refreshToken(request: TokenRequest): Promise<TokenResponse> {
    return this.rest.send(null, C.refreshToken, {}, { body: request });
  }

  // ---- The signed-in person's spaces ----

  mySpaces(h: string): Promise<MySpacesResponse> {
    // No options are passed, so the request has neither query nor body; the header alone tells the
    // backend whose spaces are meant.
    return this.rest.send(h, C.mySpaces, {});
  }

  myGuestSpace(h: string): Promise<MyGuestSpaceResponse> {
    return this.rest.send(h, C.myGuestSpace, {});
  }

  // ---- Media ----

  mediaUrlToUpload(h: string, request: PresignedUrlRequest): Promise<PresignedUrlResponse> {
    // First step of an upload. The answer holds two addresses: presignedUrl goes to
    // uploadToAmazon, and publicUrl is the one to keep and, for a picture, to pass to
    // validateImage afterwards.
    return this.rest.send(h, C.mediaUrlToUpload, {}, { body: request });
  }

  /** PUTs the bytes to a presigned URL; no session header is sent. */
  async uploadToAmazon(
    url: string,
    bytes: Uint8Array,
    onProgress?: UploadProgress,
  ): Promise<typeof UPLOADED> {
    // Goes through the uploader and not the rest client, because the address is complete already
    // and belongs to the storage. Neither the base URL nor the API's fixed headers apply to it. A
    // failed upload rejects here, so the success value below is not reached.
    await this.uploader.uploadToAmazon(url, bytes, onProgress);
    // The same frozen object for each upload, so callers cannot change it for one another.
    return UPLOADED;
  }

  /**
   * Run it after the upload has finished, since the backend looks at the stored picture. There is
   * no verdict to read: an accepted picture resolves to unit, and a refused one rejects with an
   * ApiException.
   */
  validateImage(h: string, request: ValidateImageRequest): Promise<Unit> {
    return this.rest.send(h, C.validateImage, {}, { body: request });
  }

  // ---- Spaces, widgets, profile and tags ----

  spaceWidgets(h: string, spaceId: string): Promise<SpaceWidgetsResponse> {
    // The key must be spelt like the slot in the declared path. The value is percent-encoded as
    // one segment: the id "a/b" gives /spaces/a%2Fb/widgets.
    return this.rest.send(h, C.spaceWidgets, { spaceId });
  }

  widgetDetails(h: string, spaceId: string, widgetId: string): Promise<WidgetDetailsResponse> {
    // Both slots are filled by name, so the order within this object does not matter. The order of
    // the method's own parameters does, as both are strings and a swap would compile.
    return this.rest.send(h, C.widgetDetails, { spaceId, widgetId });
  }

  /**
   * Creating and updating share one path and are told apart by the verb: POST here, PUT in
   * updateWidget.
   */
  createWidget(h: string, spaceId: string, request: CreateWidgetRequest): Promise<CreateWidgetResponse> {
    return this.rest.send(h, C.createWidget, { spaceId }, { body: request });
  }

  /**
   * The path names the space alone, so whatever identifies the widget to change has to be in the
   * message.
   */
  updateWidget(h: string, spaceId: string, request: UpdateWidgetRequest): Promise<UpdateWidgetResponse> {
    return this.rest.send(h, C.updateWidget, { spaceId }, { body: request });
  }

  /**
   * Has its own path below the widgets, so a change of order is not mistaken for a change of a
   * widget.
   */
  reorderWidgets(h: string, spaceId: string, request: ReorderSpaceWidgetsRequest): Promise<ReorderSpaceWidgetsResponse> {
    return this.rest.send(h, C.reorderWidgets, { spaceId }, { body: request });
  }

  myTellomarkInfo(h: string): Promise<TellomarkInfoResponse> {
    return this.rest.send(h, C.myTellomarkInfo, {});
  }

  tmkFriendsToInvite(h: string, nextToken: PageToken): Promise<TmkFriendsToInvite> {
    // A missing or empty token is written as the text "null", which asks for the first page. With
    // no token the query reads next_token=null&count=20.
    return this.rest.send(h, C.tmkFriendsToInvite, {}, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  /**
   * The space id is the last segment of the path here, unlike in the widget calls, where it comes
   * in the middle.
   */
  getMostPopularUserTags(h: string, spaceId: string): Promise<SpaceMostPopularTagsResponse> {
    return this.rest.send(h, C.getMostPopularUserTags, { spaceId });
  }

  /**
   * The tag is a path value, not a query value. A "#" or "/" inside it is encoded, and an empty
   * tag is refused before anything is sent.
   */
  postsByTag(h: string, tag: string, nextToken: PageToken): Promise<NewsResponse> {
    // Pages of ten posts. The query keys are written in the order given here, and
    // AGGREGATED_SHARES_COUNT is shared with communityNews so that both lists ask for the same
    // amount.
    return this.rest.send(h, C.postsByTag, { tag }, {
      query: { count: 10, next_token: pageToken(nextToken), aggregated_shares_count: AGGREGATED_SHARES_COUNT },
    });
  }

  // ---- Communities ----

  createCommunity(h: string, request: CreateCommunityRequest): Promise<CreateCommunityResponse> {
    // The path has no id because the community does not exist yet; what the backend made of the
    // request comes back in the answer.
    return this.rest.send(h, C.createCommunity, {}, { body: request });
  }

  /**
   * An id of "", "." or ".." rejects with an ArgumentError without a request, since it would
   * change which path is addressed.
   */
  community(h: string, communityId: string): Promise<CommunityResponse> {
    return this.rest.send(h, C.community, { communityId });
  }

  /**
   * Uses the same path as community and deleteCommunity; the verb alone decides what happens to
   * the community, so take care when copying one of the declarations.
   */
  editCommunity(h: string, communityId: string, request: EditCommunityRequest): Promise<EditCommunityResponse> {
    return this.rest.send(h, C.editCommunity, { communityId }, { body: request });
  }

  /**
   * Resolves to the same message type as editCommunity and not to unit. The reply is therefore
   * decoded, and a body that does not decode rejects the call even if the status was a success.
   */
  deleteCommunity(h: string, communityId: string): Promise<EditCommunityResponse> {
    return this.rest.send(h, C.deleteCommunity, { communityId });
  }

  /**
   * A POST without a message: the name to check travels in the query. The outcome has to be read
   * from the answer, since resolving only means that the backend replied.
   */
  verifyUniqueName(h: string, uniqueName: string): Promise<UniqueSpaceNameValidationResponse> {
    return this.rest.send(h, C.verifyUniqueName, {}, { query: { unique_name: uniqueName } });
  }

  /**
   * Takes no page token and sends no count, so how many categories come back is the backend's
   * choice.
   */
  communityCategories(h: string): Promise<CommunityCategoriesResponse> {
    return this.rest.send(h, C.communityCategories, {});
  }

  randomCommunities(h: string): Promise<CategoriesRandomCommunitiesResponse> {
    return this.rest.send(h, C.randomCommunities, {});
  }

  /**
   * The first page of a category. No query is sent, which leaves the page size to the backend; the
   * pages after it come from communitiesByCategoryMore.
   */
  categoryCommunities(h: string, categoryId: string): Promise<CommunitiesResponse> {
    return this.rest.send(h, C.categoryCommunities, { categoryId });
  }

  /**
   * Sends to the same endpoint as categoryCommunities, but with a count of ten and a token.
   * Without a token it would ask for a first page of ten, which need not match the first page of
   * the other method.
   */
  communitiesByCategoryMore(h: string, categoryId: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    return this.rest.send(h, C.categoryCommunities, { categoryId }, { query: { count: 10, next_token: pageToken(nextToken) } });
  }

  /** The first page is five communities, later ones ten. */
  getTrendingCommunities(h: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    // Decided by truthiness, so an empty token counts as none, like null. For the token "t1" the
    // query is count=10&next_token=t1; for "" it is count=5 alone. That is why the token needs no
    // pageToken call: in the first branch it is known to be non-empty.
    const query = nextToken ? { count: 10, next_token: nextToken } : { count: 5 };
    return this.rest.send(h, C.getTrendingCommunities, {}, { query });
  }

  /**
   * The person is named by the userId in the path and not derived from the session header, so the
   * caller has to pass the id even for their own list.
   */
  myCommunities(h: string, userId: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    return this.rest.send(h, C.myCommunities, { userId }, { query: { count: 10, next_token: pageTokenIfAny(nextToken) } });
  }

  /**
   * Asks for membership. The declared answer tells what became of the request, so read it and do
   * not assume that resolving means being a member.
   */
  joinCommunity(h: string, communityId: string, request: JoinCommunityRequest): Promise<JoinCommunityResponse> {
    return this.rest.send(h, C.joinCommunity, { communityId }, { body: request });
  }

  /**
   * The community id is enough to find the request to withdraw: together with the session it names
   * one person's request, so no separate request id is passed.
   */
  cancelCommunityJoin(h: string, communityId: string): Promise<CancelJoinRequestResponse> {
    return this.rest.send(h, C.cancelCommunityJoin, { communityId });
  }

  /**
   * A separate endpoint from cancelCommunityJoin: this one is for a member, the other for a
   * request that is still waiting.
   */
  leaveCommunity(h: string, communityId: string): Promise<LeaveCommunityResponse> {
    return this.rest.send(h, C.leaveCommunity, { communityId });
  }

  /**
   * The search text comes before the page token in the parameters, but after it in the URL. Both
   * can be strings, so swapped arguments would compile and search for the token.
   */
  communityMembers(h: string, communityId: string, query: string, nextToken: PageToken): Promise<CommunityUsersResponse> {
    // For the community "cm1", the text "ann" and the token "t1" this gives
    // /communities/cm1/members?next_token=t1&count=10&query=ann. The text passes through
    // searchText first, as in spacesToInvite.
    return this.rest.send(h, C.communityMembers, { communityId }, {
      query: { next_token: pageTokenIfAny(nextToken), count: 10, query: searchText(query) },
    });
  }

  /**
   * Not paged: no token or count is sent, unlike for the members and the pending requests,
   * although all of these lists share one answer type.
   */
  communityAdmins(h: string, communityId: string): Promise<CommunityUsersResponse> {
    return this.rest.send(h, C.communityAdmins, { communityId });
  }

  communityBannedUsers(h: string, communityId: string): Promise<CommunityUsersResponse> {
    return this.rest.send(h, C.communityBannedUsers, { communityId });
  }

  /**
   * Paged like communityMembers, ten at a time, but without a search text.
   */
  communityPendingToJoin(h: string, communityId: string, nextToken: PageToken): Promise<CommunityUsersResponse> {
    return this.rest.send(h, C.communityPendingToJoin, { communityId }, {
      query: { next_token: pageTokenIfAny(nextToken), count: 10 },
    });
  }

  /**
   * The path names the community and the message names whose request is meant. Since the result is
   * unit, the caller has to update or reload its own list of pending people afterwards.
   */
  acceptCommunityUser(h: string, communityId: string, request: AcceptJoinRequest): Promise<Unit> {
    return this.rest.send(h, C.acceptCommunityUser, { communityId }, { body: request });
  }

  /**
   * The counterpart of acceptCommunityUser, with its own path and message type. The two message
   * types keep an acceptance from being sent as a rejection by mistake.
   */
  rejectCommunityUser(h: string, communityId: string, request: RejectJoinRequest): Promise<Unit> {
    return this.rest.send(h, C.rejectCommunityUser, { communityId }, { body: request });
  }

  /**
   * Like the two methods above it brings back no changed list, only the fact that the backend
   * accepted the call.
   */
  banCommunityUser(h: string, communityId: string, request: BanCommunityMember): Promise<Unit> {
    return this.rest.send(h, C.banCommunityUser, { communityId }, { body: request });
  }

  /**
   * Reads from the same path that createCommunityRules writes to; the verb makes the difference.
   */
  getCommunityRules(h: string, communityId: string): Promise<CommunityRulesResponse> {
    return this.rest.send(h, C.getCommunityRules, { communityId });
  }

  /**
   * Resolves to unit, so the stored rules are not in the reply. Call getCommunityRules afterwards
   * to show them as the backend keeps them.
   */
  createCommunityRules(h: string, communityId: string, request: CreateCommunityRulesRequest): Promise<Unit> {
    return this.rest.send(h, C.createCommunityRules, { communityId }, { body: request });
  }

  /**
   * Mind the parameter order: the request comes before the community id here, while the
   * neighbouring methods have it the other way round.
   */
  inviteToCommunity(h: string, request: InviteToCommunityRequest, communityId: string): Promise<Unit> {
    return this.rest.send(h, C.inviteToCommunity, { communityId }, { body: request });
  }

  /**
   * Lists the caller's invitations across communities, so the path has no community id and the
   * session header decides whose they are. Pages hold twenty.
   */
  invitationsToCommunity(h: string, nextToken: PageToken): Promise<InvitationsToCommunityResponse> {
    return this.rest.send(h, C.invitationsToCommunity, {}, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  /**
   * An invitation is addressed by its community, not by an id of its own. No message is sent,
   * because the path and the session say everything.
   */
  invitationsToCommunityAccept(h: string, communityId: string): Promise<Unit> {
    return this.rest.send(h, C.invitationsToCommunityAccept, { communityId });
  }

  /**
   * Declines an invitation, using the path of inviteToCommunity with DELETE in place of POST.
   */
  invitationsToCommunityDelete(h: string, communityId: string): Promise<Unit> {
    return this.rest.send(h, C.invitationsToCommunityDelete, { communityId });
  }

  /**
   * Same parameter order as communityMembers, with the search text before the token, but pages of
   * twenty. The first page is asked for with next_token=null.
   */
  spacesToInvite(h: string, communityId: string, query: string, nextToken: PageToken): Promise<BasicSpacesResponse> {
    return this.rest.send(h, C.spacesToInvite, { communityId }, {
      query: { next_token: pageToken(nextToken), count: 20, query: searchText(query) },
    });
  }

  /**
   * Asks for twenty posts a page where postsByTag asks for ten, although both return the same
   * message type. A caller must not take a page's length from one list and apply it to the other.
   */
  communityNews(h: string, communityId: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.rest.send(h, C.communityNews, { communityId }, {
      query: { count: 20, next_token: pageTokenIfAny(nextToken), aggregated_shares_count: AGGREGATED_SHARES_COUNT },
    });
  }

  /**
   * Pass the same writeKey when sending the same post again after a failure, and a new one for
   * each new post; otherwise a repeat is stored twice or a new post is taken for an old one.
   * NetworkUtil sends the key as a header and leaves that header out when the key is undefined.
   */
  createCommunityPost(h: string, communityId: string, request: CreatePostRequest, writeKey?: string): Promise<CreatePostResponse> {
    return this.rest.send(h, C.createCommunityPost, { communityId }, { body: request, writeKey });
  }

  /**
   * The post id is sufficient; the path does not name the community. The answer brings the post's
   * reactions, so the caller can show them without another request.
   */
  reactCommunityNews(h: string, newsId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    return this.rest.send(h, C.reactCommunityNews, { newsId }, { body: request });
  }

  /**
   * Sends no message and does not say which reaction to remove. The result is unit, in contrast to
   * reactCommunityNews, so the caller adjusts the counts it shows by itself.
   */
  unReactCommunityNews(h: string, newsId: string): Promise<Unit> {
    return this.rest.send(h, C.unReactCommunityNews, { newsId });
  }

  /**
   * The spaces behind the reactions, twenty at a time; pass the token from one reply to get the
   * page after it.
   */
  communityNewsReactions(h: string, newsId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.send(h, C.communityNewsReactions, { newsId }, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  // ---- Birthdays and wishes ----

  todaysBirthdays(h: string): Promise<BirthdaySpacesResponse> {
    // No date or time zone is sent as an argument, so which day counts as today is not decided
    // here.
    return this.rest.send(h, C.todaysBirthdays, {});
  }

  thisWeekBirthdays(h: string): Promise<BirthdaySpacesResponse> {
    return this.rest.send(h, C.thisWeekBirthdays, {});
  }

  /**
   * Reads one space's information with the id in the path. The two methods that write it have no
   * id there and use a path without a slot.
   */
  spaceBirthdayInfo(h: string, spaceId: string): Promise<SpaceBirthdayInfoResponse> {
    return this.rest.send(h, C.spaceBirthdayInfo, { spaceId });
  }

  /**
   * Shares its path with updateBirthdayInfo: POST adds the information, PUT changes what is
   * already there. Which one applies is up to the caller.
   */
  addBirthdayInfo(h: string, request: AddBirthdayInfoRequest): Promise<Unit> {
    return this.rest.send(h, C.addBirthdayInfo, {}, { body: request });
  }

  /**
   * Resolves to unit; use spaceBirthdayInfo to read back the stored state.
   */
  updateBirthdayInfo(h: string, request: UpdateBirthdayInfoRequest): Promise<Unit> {
    return this.rest.send(h, C.updateBirthdayInfo, {}, { body: request });
  }

  /**
   * Takes the id of a space, whereas birthdayPost takes the id of a post. Both are strings and
   * both methods return the same type, so mixing them up is not noticed by the compiler.
   */
  mostRecentSpaceBirthdayPost(h: string, spaceId: string): Promise<BirthdayPostResponse> {
    return this.rest.send(h, C.mostRecentSpaceBirthdayPost, { spaceId });
  }

  birthdayPost(h: string, postId: string): Promise<BirthdayPostResponse> {
    return this.rest.send(h, C.birthdayPost, { postId });
  }

  /**
   * Works like reactCommunityNews: the same request and answer types, with the post addressed
   * below /birthdays/posts.
   */
  reactBirthday(h: string, postId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    return this.rest.send(h, C.reactBirthday, { postId }, { body: request });
  }

  /**
   * Yields unit and no updated reactions, just as for community posts.
   */
  unReactBirthday(h: string, postId: string): Promise<Unit> {
    return this.rest.send(h, C.unReactBirthday, { postId });
  }

  /**
   * Same paging and answer type as communityNewsReactions, so one list view can serve both kinds
   * of post.
   */
  birthdayReactions(h: string, postId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.send(h, C.birthdayReactions, { postId }, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  // ---- Notifications ----

  notifications(h: string, nextToken: PageToken): Promise<NotificationsResponse> {
    // The declared path ends in a slash that is kept in front of the query: the first page is
    // /notifications/?next_token=null&count=20.
    return this.rest.send(h, C.notifications, {}, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  notificationBadge(h: string): Promise<NotificationsBadgeResponse> {
    return this.rest.send(h, C.notificationBadge, {});
  }

  /**
   * A PUT without a message: the id in the path says it all. An empty id is refused before
   * sending, as it would leave a path with an empty segment.
   */
  readNotification(h: string, notificationId: string): Promise<Unit> {
    return this.rest.send(h, C.readNotification, { notificationId });
  }

  /**
   * A separate endpoint, not readNotification without an id, so a missing id can never mark
   * everything as read.
   */
  readAllNotifications(h: string): Promise<Unit> {
    return this.rest.send(h, C.readAllNotifications, {});
  }

  /**
   * The reply is decoded first and then converted from one field per flag to a map keyed by schema
   * names. A flag the backend left unset is present in the map as false, so callers need not
   * handle missing keys.
   */
  async notificationsSettings(h: string): Promise<NotificationsSettingsResponse> {
    return NotificationSettingsHelper.convertV2toV1Response(await this.rest.send(h, C.notificationsSettings, {}));
  }

  async updateNotificationsSettings(h: string, request: NotificationSettingsRequest): Promise<NotificationsSettingsResponse> {
    // The backend replies with the flags after the change. They go through the same conversion as
    // in notificationsSettings, so the caller can replace its map with this result and needs no
    // second request.
    const reply = await this.rest.send(h, C.updateNotificationsSettings, {}, { body: request });
    return NotificationSettingsHelper.convertV2toV1Response(reply);
  }

  // ---- Moderation, feedback and payments ----

  banHammerReport(h: string, request: ReportRequest): Promise<Unit> {
    // What is being reported, and why, is entirely in the message; the path is the same for each
    // report.
    return this.rest.send(h, C.banHammerReport, {}, { body: request });
  }

  /**
   * One of two calls below /admin. Whether the person may make them is decided by the backend, and
   * a refusal arrives as an ApiException.
   */
  bannedSpaces(h: string, nextToken: PageToken): Promise<BannedSpacesResponse> {
    return this.rest.send(h, C.bannedSpaces, {}, { query: { next_token: pageToken(nextToken), count: 20 } });
  }

  /**
   * The space is named in the path, and a message is required as well. On success only unit comes
   * back, so a list loaded through bannedSpaces has to be updated by the caller.
   */
  unBanSpace(h: string, spaceId: string, request: UnbanSpace): Promise<Unit> {
    return this.rest.send(h, C.unBanSpace, { spaceId }, { body: request });
  }

  shareFeedback(h: string, request: AddFeedbackRequest): Promise<Unit> {
    return this.rest.send(h, C.shareFeedback, {}, { body: request });
  }

  /**
   * Reads the state once. It does not wait for a payment to finish, so a caller that needs the
   * final state has to ask again.
   */
  paymentStatus(h: string, paymentId: string): Promise<CheckPaymentStateResponse> {
    return this.rest.send(h, C.paymentStatus, { paymentId });
  }
}

/**
 * The typed key under which the API is registered and looked up. Creating the key constructs no
 * QuorvaApi, so importing this module does not yet read the base URL from the settings.
 */
export const QuorvaApiToken = new ServiceToken<QuorvaApi>('QuorvaApi');
