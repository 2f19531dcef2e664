import { readAppSettings } from '@/core/config/app_settings';
import { ServiceToken } from '@/core/di/service_locator';
import type { Unit } from '@/core/functional';

import {
  BIRTHDAY_WISHES,
  COMMUNITY_POST_COMMENTS,
  CommentThreadApi,
  SPACE_POST_COMMENTS,
} from './comment_thread_api';
import { NetworkUtil, protoBody } from './network_util';
import { pageTokenValue, pathSegment, queryValue, RestService, searchQueryValue, type PageToken } from './rest_client';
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

export { pageTokenValue, pathSegment, queryValue, searchQueryValue, type PageToken } from './rest_client';

/** What `uploadToAmazon` resolves with; callers only test for success. */
export const UPLOADED = Object.freeze({ uploaded: true as const });

/** The reply aggregated-share count of post lists, the same as the timeline's own requests. */
export const AGGREGATED_SHARES_COUNT = 2;

const s = pathSegment;
const q = queryValue;
const sq = searchQueryValue;
const t = pageTokenValue;

/**
 * The backend's REST API, one method per endpoint; the comment threads'
 * endpoints are on the three thread fields. Methods take the "Authorization"
 * value first (except the four sign-in and session calls), build the URL with
 * every argument percent-encoded, and decode the reply or yield `unit`; they
 * catch nothing.
 */
export class QuorvaApi extends RestService {
  /** The comments of space posts, their replies and reactions. */
  readonly spacePostComments: CommentThreadApi;
  /** The comments of community posts. */
  readonly communityPostComments: CommentThreadApi;
  /** The wishes of birthday posts, their replies and reactions. */
  readonly birthdayWishes: CommentThreadApi;

  constructor(
    baseUrl: string = readAppSettings().restBaseUrl,
    private readonly network: NetworkUtil = new NetworkUtil(),
    private readonly uploader: AxiosUtil = new AxiosUtil(),
  ) {
    super(baseUrl, network);
    this.spacePostComments = new CommentThreadApi(this.rest, SPACE_POST_COMMENTS);
    this.communityPostComments = new CommentThreadApi(this.rest, COMMUNITY_POST_COMMENTS);
    this.birthdayWishes = new CommentThreadApi(this.rest, BIRTHDAY_WISHES);
  }

  // ---- Sign-in and session (sent without "Authorization") ----

  login(request: SignInRequest): Promise<SignInResponse> {
    return this.rest.post(
      null,
      () => '/auth/sign_in',
      protoBody(SignInRequestSchema, request),
      SignInResponseSchema,
    );
  }

  signup(request: SignUpRequest): Promise<SignUpResponse> {
    return this.rest.post(
      null,
      () => '/auth/sign_up',
      protoBody(SignUpRequestSchema, request),
      SignUpResponseSchema,
    );
  }

  verifyPhone(request: VerifyPhoneRequest): Promise<VerifyPhoneResponse> {
    const body = protoBody(VerifyPhoneRequestSchema, request);
    return this.rest.post(null, () => '/auth/verify_phone', body, VerifyPhoneResponseSchema);
  }

  refreshToken(request: TokenRequest): Promise<TokenResponse> {
    return this.rest.post(
      null,
      () => '/auth/refresh_token',
      protoBody(TokenRequestSchema, request),
      TokenResponseSchema,
    );
  }

  // ---- The signed-in person's spaces ----

  mySpaces(h: string): Promise<MySpacesResponse> {
    return this.rest.get(h, () => '/spaces/my_spaces', MySpacesResponseSchema);
  }

  myGuestSpace(h: string): Promise<MyGuestSpaceResponse> {
    return this.rest.get(h, () => '/spaces/my_guest_space', MyGuestSpaceResponseSchema);
  }

  // ---- Media ----

  mediaUrlToUpload(h: string, request: PresignedUrlRequest): Promise<PresignedUrlResponse> {
    const body = protoBody(PresignedUrlRequestSchema, request);
    return this.rest.post(h, () => '/media/presigned_url', body, PresignedUrlResponseSchema);
  }

  /** PUTs the bytes to a presigned URL; no session header is sent. */
  async uploadToAmazon(
    url: string,
    bytes: Uint8Array,
    onProgress?: UploadProgress,
  ): Promise<typeof UPLOADED> {
    await this.uploader.uploadToAmazon(url, bytes, onProgress);
    return UPLOADED;
  }

  validateImage(h: string, request: ValidateImageRequest): Promise<Unit> {
    return this.rest.postUnit(h, () => '/media/images/validate', protoBody(ValidateImageRequestSchema, request));
  }

  // ---- Spaces, widgets, profile and tags ----

  spaceWidgets(h: string, spaceId: string): Promise<SpaceWidgetsResponse> {
    return this.rest.get(h, () => `/spaces/${s(spaceId)}/widgets`, SpaceWidgetsResponseSchema);
  }

  widgetDetails(h: string, spaceId: string, widgetId: string): Promise<WidgetDetailsResponse> {
    return this.rest.get(h, () => `/spaces/${s(spaceId)}/widgets/${s(widgetId)}`, WidgetDetailsResponseSchema);
  }

  createWidget(h: string, spaceId: string, request: CreateWidgetRequest): Promise<CreateWidgetResponse> {
    const body = protoBody(CreateWidgetRequestSchema, request);
    return this.rest.post(h, () => `/spaces/${s(spaceId)}/widgets`, body, CreateWidgetResponseSchema);
  }

  updateWidget(h: string, spaceId: string, request: UpdateWidgetRequest): Promise<UpdateWidgetResponse> {
    const body = protoBody(UpdateWidgetRequestSchema, request);
    return this.rest.put(h, () => `/spaces/${s(spaceId)}/widgets`, body, UpdateWidgetResponseSchema);
  }

  reorderWidgets(
    h: string,
    spaceId: string,
    request: ReorderSpaceWidgetsRequest,
  ): Promise<ReorderSpaceWidgetsResponse> {
    const body = protoBody(ReorderSpaceWidgetsRequestSchema, request);
    return this.rest.put(
      h,
      () => `/spaces/${s(spaceId)}/widgets/reorder`,
      body,
      ReorderSpaceWidgetsResponseSchema,
    );
  }

  myTellomarkInfo(h: string): Promise<TellomarkInfoResponse> {
    return this.rest.get(h, () => '/profile/tellomark_info', TellomarkInfoResponseSchema);
  }

  tmkFriendsToInvite(h: string, nextToken: PageToken): Promise<TmkFriendsToInvite> {
    return this.rest.get(
      h,
      () => `/tmk_user/to_invite?next_token=${t(nextToken)}&count=20`,
      TmkFriendsToInviteSchema,
    );
  }

  getMostPopularUserTags(h: string, spaceId: string): Promise<SpaceMostPopularTagsResponse> {
    return this.rest.get(h, () => `/tags/spaces_most_popular/${s(spaceId)}`, SpaceMostPopularTagsResponseSchema);
  }

  postsByTag(h: string, tag: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.rest.get(
      h,
      () =>
        `/tags/${s(tag)}/news?count=10&next_token=${t(nextToken)}&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  // ---- Communities ----

  createCommunity(h: string, request: CreateCommunityRequest): Promise<CreateCommunityResponse> {
    const body = protoBody(CreateCommunityRequestSchema, request);
    return this.rest.post(h, () => '/communities', body, CreateCommunityResponseSchema);
  }

  community(h: string, communityId: string): Promise<CommunityResponse> {
    return this.rest.get(h, () => `/communities/${s(communityId)}`, CommunityResponseSchema);
  }

  editCommunity(
    h: string,
    communityId: string,
    request: EditCommunityRequest,
  ): Promise<EditCommunityResponse> {
    const body = protoBody(EditCommunityRequestSchema, request);
    return this.rest.put(h, () => `/communities/${s(communityId)}`, body, EditCommunityResponseSchema);
  }

  deleteCommunity(h: string, communityId: string): Promise<EditCommunityResponse> {
    return this.rest.delete(h, () => `/communities/${s(communityId)}`, EditCommunityResponseSchema);
  }

  verifyUniqueName(h: string, uniqueName: string): Promise<UniqueSpaceNameValidationResponse> {
    return this.rest.postNoBody(
      h,
      () => `/communities/validate?unique_name=${q(uniqueName)}`,
      UniqueSpaceNameValidationResponseSchema,
    );
  }

  communityCategories(h: string): Promise<CommunityCategoriesResponse> {
    return this.rest.get(h, () => '/communities/categories', CommunityCategoriesResponseSchema);
  }

  randomCommunities(h: string): Promise<CategoriesRandomCommunitiesResponse> {
    return this.rest.get(
      h,
      () => '/communities/categories/random_communities',
      CategoriesRandomCommunitiesResponseSchema,
    );
  }

  categoryCommunities(h: string, categoryId: string): Promise<CommunitiesResponse> {
    return this.rest.get(
      h,
      () => `/communities/categories/${s(categoryId)}/communities`,
      CommunitiesResponseSchema,
    );
  }

  communitiesByCategoryMore(
    h: string,
    categoryId: string,
    nextToken: PageToken,
  ): Promise<CommunitiesResponse> {
    return this.rest.get(
      h,
      () => `/communities/categories/${s(categoryId)}/communities?count=10&next_token=${t(nextToken)}`,
      CommunitiesResponseSchema,
    );
  }

  getTrendingCommunities(h: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    return this.rest.get(
      h,
      () =>
        nextToken
          ? `/communities/trending?count=10&next_token=${q(nextToken)}`
          : '/communities/trending?count=5',
      CommunitiesResponseSchema,
    );
  }

  myCommunities(h: string, userId: string, nextToken: PageToken): Promise<CommunitiesResponse> {
    return this.rest.get(
      h,
      () =>
        `/communities/joined_by_user/${s(userId)}?count=10` +
        (nextToken ? `&next_token=${q(nextToken)}` : ''),
      CommunitiesResponseSchema,
    );
  }

  joinCommunity(
    h: string,
    communityId: string,
    request: JoinCommunityRequest,
  ): Promise<JoinCommunityResponse> {
    const body = protoBody(JoinCommunityRequestSchema, request);
    return this.rest.post(
      h,
      () => `/communities/${s(communityId)}/send_join_request`,
      body,
      JoinCommunityResponseSchema,
    );
  }

  cancelCommunityJoin(h: string, communityId: string): Promise<CancelJoinRequestResponse> {
    return this.rest.delete(
      h,
      () => `/communities/${s(communityId)}/cancel_join_request`,
      CancelJoinRequestResponseSchema,
    );
  }

  leaveCommunity(h: string, communityId: string): Promise<LeaveCommunityResponse> {
    return this.rest.delete(h, () => `/communities/${s(communityId)}/leave`, LeaveCommunityResponseSchema);
  }

  communityMembers(
    h: string,
    communityId: string,
    query: string,
    nextToken: PageToken,
  ): Promise<CommunityUsersResponse> {
    return this.rest.get(
      h,
      () =>
        nextToken
          ? `/communities/${s(communityId)}/members?next_token=${q(nextToken)}&count=10&query=${sq(query)}`
          : `/communities/${s(communityId)}/members?count=10&query=${sq(query)}`,
      CommunityUsersResponseSchema,
    );
  }

  communityAdmins(h: string, communityId: string): Promise<CommunityUsersResponse> {
    return this.rest.get(h, () => `/communities/${s(communityId)}/admins`, CommunityUsersResponseSchema);
  }

  communityBannedUsers(h: string, communityId: string): Promise<CommunityUsersResponse> {
    return this.rest.get(h, () => `/communities/${s(communityId)}/banned_users`, CommunityUsersResponseSchema);
  }

  communityPendingToJoin(
    h: string,
    communityId: string,
    nextToken: PageToken,
  ): Promise<CommunityUsersResponse> {
    return this.rest.get(
      h,
      () =>
        nextToken
          ? `/communities/${s(communityId)}/pending_for_join?next_token=${q(nextToken)}&count=10`
          : `/communities/${s(communityId)}/pending_for_join?count=10`,
      CommunityUsersResponseSchema,
    );
  }

  acceptCommunityUser(h: string, communityId: string, request: AcceptJoinRequest): Promise<Unit> {
    const body = protoBody(AcceptJoinRequestSchema, request);
    return this.rest.postUnit(h, () => `/communities/${s(communityId)}/accept_join_request`, body);
  }

  rejectCommunityUser(h: string, communityId: string, request: RejectJoinRequest): Promise<Unit> {
    const body = protoBody(RejectJoinRequestSchema, request);
    return this.rest.postUnit(h, () => `/communities/${s(communityId)}/reject_join_request`, body);
  }

  banCommunityUser(h: string, communityId: string, request: BanCommunityMember): Promise<Unit> {
    return this.rest.postUnit(
      h,
      () => `/communities/${s(communityId)}/ban_member`,
      protoBody(BanCommunityMemberSchema, request),
    );
  }

  getCommunityRules(h: string, communityId: string): Promise<CommunityRulesResponse> {
    return this.rest.get(h, () => `/communities/${s(communityId)}/rules`, CommunityRulesResponseSchema);
  }

  createCommunityRules(h: string, communityId: string, request: CreateCommunityRulesRequest): Promise<Unit> {
    const body = protoBody(CreateCommunityRulesRequestSchema, request);
    return this.rest.postUnit(h, () => `/communities/${s(communityId)}/rules`, body);
  }

  inviteToCommunity(h: string, request: InviteToCommunityRequest, communityId: string): Promise<Unit> {
    const body = protoBody(InviteToCommunityRequestSchema, request);
    return this.rest.postUnit(h, () => `/communities/${s(communityId)}/invitations`, body);
  }

  invitationsToCommunity(h: string, nextToken: PageToken): Promise<InvitationsToCommunityResponse> {
    return this.rest.get(
      h,
      () => `/communities/invitations?next_token=${t(nextToken)}&count=20`,
      InvitationsToCommunityResponseSchema,
    );
  }

  invitationsToCommunityAccept(h: string, communityId: string): Promise<Unit> {
    return this.rest.postNoBodyUnit(h, () => `/communities/${s(communityId)}/invitations/accept`);
  }

  invitationsToCommunityDelete(h: string, communityId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/communities/${s(communityId)}/invitations`);
  }

  spacesToInvite(
    h: string,
    communityId: string,
    query: string,
    nextToken: PageToken,
  ): Promise<BasicSpacesResponse> {
    return this.rest.get(
      h,
      () =>
        `/communities/${s(communityId)}/spaces_to_invite?next_token=${t(nextToken)}&count=20&query=${sq(query)}`,
      BasicSpacesResponseSchema,
    );
  }

  communityNews(h: string, communityId: string, nextToken: PageToken): Promise<NewsResponse> {
    return this.rest.get(
      h,
      () =>
        `/communities/${s(communityId)}/news?count=20` +
        (nextToken ? `&next_token=${q(nextToken)}` : '') +
        `&aggregated_shares_count=${AGGREGATED_SHARES_COUNT}`,
      NewsResponseSchema,
    );
  }

  createCommunityPost(
    h: string,
    communityId: string,
    request: CreatePostRequest,
    writeKey?: string,
  ): Promise<CreatePostResponse> {
    const body = protoBody(CreatePostRequestSchema, request);
    return this.rest.post(h, () => `/communities/${s(communityId)}/news/`, body, CreatePostResponseSchema, writeKey);
  }

  reactCommunityNews(h: string, newsId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `/communities/news/${s(newsId)}/reactions`, body, ReactionsResponseSchema);
  }

  unReactCommunityNews(h: string, newsId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/communities/news/${s(newsId)}/reactions`);
  }

  communityNewsReactions(h: string, newsId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.get(
      h,
      () => `/communities/news/${s(newsId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }

  // ---- Birthdays and wishes ----

  todaysBirthdays(h: string): Promise<BirthdaySpacesResponse> {
    return this.rest.get(h, () => '/birthdays/todays_birthdays', BirthdaySpacesResponseSchema);
  }

  thisWeekBirthdays(h: string): Promise<BirthdaySpacesResponse> {
    return this.rest.get(h, () => '/birthdays/this_weeks_birthdays', BirthdaySpacesResponseSchema);
  }

  spaceBirthdayInfo(h: string, spaceId: string): Promise<SpaceBirthdayInfoResponse> {
    return this.rest.get(h, () => `/birthdays/${s(spaceId)}/birthday_info`, SpaceBirthdayInfoResponseSchema);
  }

  addBirthdayInfo(h: string, request: AddBirthdayInfoRequest): Promise<Unit> {
    return this.rest.postUnit(
      h,
      () => '/birthdays/birthday_info',
      protoBody(AddBirthdayInfoRequestSchema, request),
    );
  }

  updateBirthdayInfo(h: string, request: UpdateBirthdayInfoRequest): Promise<Unit> {
    return this.rest.putUnit(
      h,
      () => '/birthdays/birthday_info',
      protoBody(UpdateBirthdayInfoRequestSchema, request),
    );
  }

  mostRecentSpaceBirthdayPost(h: string, spaceId: string): Promise<BirthdayPostResponse> {
    return this.rest.get(h, () => `/birthdays/most_recent_post/${s(spaceId)}`, BirthdayPostResponseSchema);
  }

  birthdayPost(h: string, postId: string): Promise<BirthdayPostResponse> {
    return this.rest.get(h, () => `/birthdays/posts/${s(postId)}`, BirthdayPostResponseSchema);
  }

  reactBirthday(h: string, postId: string, request: AddReactionRequest): Promise<ReactionsResponse> {
    const body = protoBody(AddReactionRequestSchema, request);
    return this.rest.post(h, () => `/birthdays/posts/${s(postId)}/reactions`, body, ReactionsResponseSchema);
  }

  unReactBirthday(h: string, postId: string): Promise<Unit> {
    return this.rest.deleteUnit(h, () => `/birthdays/posts/${s(postId)}/reactions`);
  }

  birthdayReactions(h: string, postId: string, nextToken: PageToken): Promise<ReactingSpacesResponse> {
    return this.rest.get(
      h,
      () => `/birthdays/posts/${s(postId)}/reacting_spaces?next_token=${t(nextToken)}&count=20`,
      ReactingSpacesResponseSchema,
    );
  }

  // ---- Notifications ----

  notifications(h: string, nextToken: PageToken): Promise<NotificationsResponse> {
    return this.rest.get(
      h,
      () => `/notifications/?next_token=${t(nextToken)}&count=20`,
      NotificationsResponseSchema,
    );
  }

  notificationBadge(h: string): Promise<NotificationsBadgeResponse> {
    return this.rest.get(h, () => '/notifications/badges', NotificationsBadgeResponseSchema);
  }

  readNotification(h: string, notificationId: string): Promise<Unit> {
    return this.rest.putUnit(h, () => `/notifications/${s(notificationId)}/read`);
  }

  readAllNotifications(h: string): Promise<Unit> {
    return this.rest.putUnit(h, () => '/notifications/read_all');
  }

  async notificationsSettings(h: string): Promise<NotificationsSettingsResponse> {
    const reply = await this.rest.get(
      h,
      () => '/notifications/settings/v2',
      NotificationsSettingsResponseV2Schema,
    );
    return NotificationSettingsHelper.convertV2toV1Response(reply);
  }

  async updateNotificationsSettings(
    h: string,
    request: NotificationSettingsRequest,
  ): Promise<NotificationsSettingsResponse> {
    const body = protoBody(NotificationSettingsRequestSchema, request);
    const reply = await this.rest.post(
      h,
      () => '/notifications/settings/v2',
      body,
      NotificationsSettingsResponseV2Schema,
    );
    return NotificationSettingsHelper.convertV2toV1Response(reply);
  }

  // ---- Moderation, feedback and payments ----

  banHammerReport(h: string, request: ReportRequest): Promise<Unit> {
    return this.rest.postUnit(h, () => '/banhammer/report', protoBody(ReportRequestSchema, request));
  }

  bannedSpaces(h: string, nextToken: PageToken): Promise<BannedSpacesResponse> {
    return this.rest.get(
      h,
      () => `/admin/banhammer/banned_spaces?next_token=${t(nextToken)}&count=20`,
      BannedSpacesResponseSchema,
    );
  }

  unBanSpace(h: string, spaceId: string, request: UnbanSpace): Promise<Unit> {
    return this.rest.postUnit(
      h,
      () => `/admin/banhammer/unban_space/${s(spaceId)}`,
      protoBody(UnbanSpaceSchema, request),
    );
  }

  shareFeedback(h: string, request: AddFeedbackRequest): Promise<Unit> {
    return this.rest.postUnit(h, () => '/feedback', protoBody(AddFeedbackRequestSchema, request));
  }

  paymentStatus(h: string, paymentId: string): Promise<CheckPaymentStateResponse> {
    return this.rest.get(h, () => `/payments/${s(paymentId)}/state`, CheckPaymentStateResponseSchema);
  }
}

export const QuorvaApiToken = new ServiceToken<QuorvaApi>('QuorvaApi');
