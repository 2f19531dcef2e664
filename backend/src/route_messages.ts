// The protobuf messages of every REST route: what its body holds and what a
// successful answer holds (none: the answer has no body). `readProto` and
// `sendProto` hold each handler to these, and a test holds them against the
// app's declared calls.
import type { DescMessage } from '@bufbuild/protobuf';

import * as auth from '../../src/proto/gen/auth_pb';
import * as banhammer from '../../src/proto/gen/banhammer_pb';
import * as banners from '../../src/proto/gen/banners_pb';
import * as birthday from '../../src/proto/gen/birthday_pb';
import * as blocks from '../../src/proto/gen/blocks_pb';
import * as comments from '../../src/proto/gen/comments_pb';
import * as communities from '../../src/proto/gen/communities_pb';
import * as feedback from '../../src/proto/gen/feedback_pb';
import * as locations from '../../src/proto/gen/locations_pb';
import * as marketplace from '../../src/proto/gen/marketplace_pb';
import * as media from '../../src/proto/gen/media_pb';
import * as notification from '../../src/proto/gen/notification_pb';
import * as oauth from '../../src/proto/gen/oauth_pb';
import * as payment from '../../src/proto/gen/payment_pb';
import * as reactions from '../../src/proto/gen/reactions_pb';
import * as search from '../../src/proto/gen/search_pb';
import * as space from '../../src/proto/gen/space_pb';
import * as spaceWidget from '../../src/proto/gen/space_widget_pb';
import * as stories from '../../src/proto/gen/stories_pb';
import * as tags from '../../src/proto/gen/tags_pb';
import * as timeline from '../../src/proto/gen/timeline_pb';
import * as tmkAuthentication from '../../src/proto/gen/tmk_authentication_pb';
import * as tmkOauth from '../../src/proto/gen/tmk_oauth_pb';
import * as tmkUser from '../../src/proto/gen/tmk_user_pb';

/**
 * Both sides are optional, and an empty object is a real declaration: the route exists but carries
 * no message either way. That differs from having no entry, for which the lookup in proto_http
 * throws as soon as a handler reads a message or sends a successful one. The two property names
 * double as the side argument of checkDeclared, so renaming one means changing the calls there. An
 * answer sent through sendEmpty is not compared with the table, so a wrong entry for such a route
 * does not show up when it runs.
 */
export interface RouteMessages {
  /**
   * The message readProto must be called with. The two are compared by their protobuf type name,
   * not as objects. The comparison comes before decoding, so a handler that asks for the wrong
   * message fails with UndeclaredMessage whatever the client sent, while a body that does not
   * decode becomes BadBody. Leave it out for a route that reads no message; readProto then throws
   * there even when the body is empty. Feedback is an example of a route with this side alone: it
   * reads a message and answers without one.
   */
  readonly request?: DescMessage;
  /**
   * The one message a success may carry. sendProto checks it for a status below 300, so a refusal
   * needs no entry: the 422 that withSpace sends with SpaceErrorSchema passes on any route. Since
   * a route has a single declared answer, a helper used by several routes must take the schema
   * from its caller. sendSpacesPage does so: its default suits lists that declare
   * BasicSpacesResponseSchema, while the suggested spaces declare SuggestedSpacesSchema and would
   * throw with the default. A HEAD request is checked against the GET entry.
   */
  readonly answer?: DescMessage;
}

/** The routes of one comment thread under `list` (".../:postId/comments"). */
function thread(list: string, options: { answersCreated: boolean; replies: boolean }): Record<string, RouteMessages> {
  // For the list /api/spaces/news/:postId/comments this gives
  // /api/spaces/news/:postId/comments/:commentId. The parameter name is part of the key, because
  // the lookup uses the path pattern under which the route was registered, not the path the client
  // called. A route registered with :id in this place would find no entry, although it would match
  // the same requests. Changing the name here therefore means changing it in the route
  // registrations too.
  const comment = `${list}/:commentId`;
  // Replies hang below their comment, so their paths carry the post and the comment. The path is
  // built for every thread but used only when options.replies is true. Community post comments are
  // declared with false and get no reply entries, so a reply route registered there would throw at
  // its first readProto or successful sendProto until that option is changed.
  const replies = `${comment}/replies`;
  // A single reply is named by three parameters. For birthday wishes the path becomes
  // /api/birthdays/posts/:postId/wishes/:commentId/replies/:replyId: the list has its own last
  // word, but the parameters below it keep the same names, so handlers can read them alike for
  // each kind of thread.
  const reply = `${replies}/:replyId`;
  // Comments and replies have the same three reaction routes, so one function declares them for
  // either path. Adding a reaction reads a message and answers with one, removing it carries none,
  // and the listing only answers. The keys hold the full path, so the entries for a comment and
  // for its replies cannot overwrite each other when both are spread into one object. Reactions to
  // the posts themselves do not come from here; they are written out in the table below, and a
  // change to the reaction messages has to be made in both places.
  const reacting = (path: string): Record<string, RouteMessages> => ({
    [`POST ${path}/reactions`]: { request: reactions.AddReactionRequestSchema, answer: reactions.ReactionsResponseSchema },
    [`DELETE ${path}/reactions`]: {},
    [`GET ${path}/reacting_spaces`]: { answer: reactions.ReactingSpacesResponseSchema },
  });
  // A thread without replies gives 7 entries: list, create, change and delete, plus three for
  // reactions. Replies add another 7, so the three calls at the end of the table declare 14, 7 and
  // 14. With answersCreated false the answer is undefined, which the check treats like an absent
  // one: a new birthday wish must be answered with sendEmpty, and a successful sendProto would
  // throw. The result is spread last into the table, so a key also written out by hand there would
  // be replaced without any error.
  return {
    [`GET ${list}`]: { answer: comments.CommentsResponseSchema },
    [`POST ${list}`]: { request: comments.CreateCommentRequestSchema, answer: options.answersCreated ? comments.CreateCommentResponseSchema : undefined },
    [`PUT ${comment}`]: { request: comments.UpdateCommentRequestSchema, answer: comments.UpdateCommentResponseSchema },
    [`DELETE ${comment}`]: {},
    ...reacting(comment),
    ...(options.replies
      ? {
          [`GET ${replies}`]: { answer: comments.CommentRepliesResponseSchema },
          [`POST ${replies}`]: { request: comments.CreateCommentReplyRequestSchema, answer: comments.CreateCommentReplyResponseSchema },
          [`PUT ${reply}`]: { request: comments.UpdateCommentReplyRequestSchema, answer: comments.UpdateCommentReplyResponseSchema },
          [`DELETE ${reply}`]: {},
          ...reacting(reply),
        }
      : {}),
  };
}

/** By "METHOD /path" as the route is registered. */
export const ROUTE_MESSAGES: Readonly<Record<string, RouteMessages>> = {
  'POST /api/media/presigned_url': { request: media.PresignedUrlRequestSchema, answer: media.PresignedUrlResponseSchema },
  'POST /api/media/images/validate': { request: media.ValidateImageRequestSchema },
  'POST /api/auth/sign_in': { request: auth.SignInRequestSchema, answer: auth.SignInResponseSchema },
  'POST /api/auth/sign_up': { request: auth.SignUpRequestSchema, answer: auth.SignUpResponseSchema },
  'POST /api/auth/verify_phone': { request: auth.VerifyPhoneRequestSchema, answer: auth.VerifyPhoneResponseSchema },
  'POST /api/auth/refresh_token': { request: oauth.TokenRequestSchema, answer: oauth.TokenResponseSchema },
  'GET /api/spaces/my_spaces': { answer: space.MySpacesResponseSchema },
  'GET /api/spaces/my_guest_space': { answer: space.MyGuestSpaceResponseSchema },
  'POST /tellomark/api/authentication/log_in': { request: tmkAuthentication.LogInRequestSchema, answer: tmkAuthentication.LogInResponseSchema },
  'POST /tellomark/oauth2/token': { request: tmkOauth.TokenRequestSchema, answer: tmkOauth.TokenResponseSchema },
  'GET /api/timeline': { answer: timeline.NewsResponseSchema },
  'GET /api/following_news': { answer: timeline.NewsResponseSchema },
  'GET /api/shares/:id': { answer: timeline.AggregatedSharesResponseSchema },
  'GET /api/news/:id': { answer: timeline.SingleNewsResponseSchema },
  'GET /api/news/:id/sharing_spaces': { answer: space.BasicSpacesResponseSchema },
  'GET /api/spaces/:id/news': { answer: timeline.NewsResponseSchema },
  'POST /api/spaces/:id/news': { request: timeline.CreatePostRequestSchema, answer: timeline.CreatePostResponseSchema },
  'PATCH /api/news/:id': { request: timeline.UpdatePostRequestSchema, answer: timeline.UpdatePostResponseSchema },
  'DELETE /api/news/:id': {},
  'POST /api/spaces/news/:id/reactions': { request: reactions.AddReactionRequestSchema, answer: reactions.ReactionsResponseSchema },
  'DELETE /api/spaces/news/:id/reactions': {},
  'GET /api/spaces/news/:id/reacting_spaces': { answer: reactions.ReactingSpacesResponseSchema },
  'POST /api/news/:id/share_to_tellomark': { request: timeline.ShareNewsToTellomarkRequestSchema },
  'POST /api/news/views': { request: timeline.AddNewsViewsRequestSchema },
  'GET /api/banners/random': { answer: banners.BannersResponseSchema },
  'GET /api/birthdays/:spaceId/birthday_info': { answer: birthday.SpaceBirthdayInfoResponseSchema },
  'POST /api/birthdays/birthday_info': { request: birthday.AddBirthdayInfoRequestSchema },
  'PUT /api/birthdays/birthday_info': { request: birthday.UpdateBirthdayInfoRequestSchema },
  'GET /api/birthdays/todays_birthdays': { answer: birthday.BirthdaySpacesResponseSchema },
  'GET /api/birthdays/this_weeks_birthdays': { answer: birthday.BirthdaySpacesResponseSchema },
  'GET /api/birthdays/posts/:postId': { answer: birthday.BirthdayPostResponseSchema },
  'GET /api/birthdays/most_recent_post/:spaceId': { answer: birthday.BirthdayPostResponseSchema },
  'POST /api/birthdays/posts/:postId/reactions': { request: reactions.AddReactionRequestSchema, answer: reactions.ReactionsResponseSchema },
  'DELETE /api/birthdays/posts/:postId/reactions': {},
  'GET /api/birthdays/posts/:postId/reacting_spaces': { answer: reactions.ReactingSpacesResponseSchema },
  'GET /api/spaces/:spaceId/widgets': { answer: spaceWidget.SpaceWidgetsResponseSchema },
  'GET /api/spaces/:spaceId/widgets/:widgetId': { answer: spaceWidget.WidgetDetailsResponseSchema },
  'POST /api/spaces/:spaceId/widgets': { request: spaceWidget.CreateWidgetRequestSchema, answer: spaceWidget.CreateWidgetResponseSchema },
  'PUT /api/spaces/:spaceId/widgets': { request: spaceWidget.UpdateWidgetRequestSchema, answer: spaceWidget.UpdateWidgetResponseSchema },
  'PUT /api/spaces/:spaceId/widgets/reorder': { request: spaceWidget.ReorderSpaceWidgetsRequestSchema, answer: spaceWidget.ReorderSpaceWidgetsResponseSchema },
  'POST /api/banhammer/report': { request: banhammer.ReportRequestSchema },
  'GET /api/admin/banhammer/banned_spaces': { answer: banhammer.BannedSpacesResponseSchema },
  'POST /api/admin/banhammer/unban_space/:spaceId': { request: banhammer.UnbanSpaceSchema },
  'POST /api/feedback': { request: feedback.AddFeedbackRequestSchema },
  'GET /api/marketplace/offers/:id': { answer: marketplace.OfferDetailsResponseSchema },
  'GET /api/public/marketplace/offers/:id': { answer: marketplace.OfferDetailsResponseSchema },
  'POST /api/marketplace/offers': { request: marketplace.AddOfferRequestSchema, answer: marketplace.AddOfferResponseSchema },
  'PATCH /api/marketplace/offers/:id': { request: marketplace.UpdateOfferRequestSchema, answer: marketplace.UpdateOfferResponseSchema },
  'POST /api/marketplace/offers/:id/close': { request: marketplace.CloseOfferRequestSchema },
  'POST /api/marketplace/offers/:id/reactivate': { request: marketplace.ReactivateOfferRequestSchema },
  'DELETE /api/marketplace/offers/:id': {},
  'POST /api/marketplace/offers/:id/close_reason': { request: marketplace.CloseOfferReasonRequestSchema },
  'POST /api/marketplace/offers/views': { request: marketplace.AddOffersViewsRequestSchema },
  'GET /api/search/offers': { answer: marketplace.OffersResponseSchema },
  'GET /api/search/offers/counts': { answer: search.SearchResultsNumberResponseSchema },
  'GET /api/marketplace/space_offers/:spaceId': { answer: marketplace.OffersResponseSchema },
  'GET /api/marketplace/inactive_offers': { answer: marketplace.OffersResponseSchema },
  'GET /api/marketplace/offers': { answer: marketplace.OffersResponseSchema },
  'GET /api/marketplace/featured_offers': { answer: marketplace.OffersResponseSchema },
  'GET /api/marketplace/locations/autocomplete': { answer: locations.CityLocationsResponseSchema },
  'GET /api/marketplace/categories': { answer: marketplace.CategoriesResponseSchema },
  'GET /api/marketplace/currencies': { answer: marketplace.MarketplaceCurrenciesResponseSchema },
  'GET /api/marketplace/promotion_types': { answer: marketplace.PromotionTypesResponseSchema },
  'POST /api/marketplace/offers/:id/promote': { request: marketplace.PromoteOfferRequestSchema, answer: marketplace.PromoteOfferResponseSchema },
  'GET /api/payments/:id/state': { answer: payment.CheckPaymentStateResponseSchema },
  'GET /api/marketplace/granted_discounts': { answer: marketplace.GrantedDiscountsSchema },
  'GET /api/marketplace/my_promotions': { answer: marketplace.MyPromotionsResponseSchema },
  'GET /api/marketplace/my_active_promotions': { answer: marketplace.MyPromotionsResponseSchema },
  'GET /api/communities/categories': { answer: communities.CommunityCategoriesResponseSchema },
  'GET /api/communities/categories/random_communities': { answer: communities.CategoriesRandomCommunitiesResponseSchema },
  'GET /api/communities/categories/:id/communities': { answer: communities.CommunitiesResponseSchema },
  'GET /api/communities/trending': { answer: communities.CommunitiesResponseSchema },
  'GET /api/communities/joined_by_user/:userId': { answer: communities.CommunitiesResponseSchema },
  'GET /api/communities/search': { answer: communities.CommunitiesResponseSchema },
  'POST /api/communities/validate': { answer: communities.UniqueSpaceNameValidationResponseSchema },
  'POST /api/communities': { request: communities.CreateCommunityRequestSchema, answer: communities.CreateCommunityResponseSchema },
  'GET /api/communities/invitations': { answer: communities.InvitationsToCommunityResponseSchema },
  'POST /api/communities/news/:id/reactions': { request: reactions.AddReactionRequestSchema, answer: reactions.ReactionsResponseSchema },
  'DELETE /api/communities/news/:id/reactions': {},
  'GET /api/communities/news/:id/reacting_spaces': { answer: reactions.ReactingSpacesResponseSchema },
  'GET /api/communities/:id': { answer: communities.CommunityResponseSchema },
  'PUT /api/communities/:id': { request: communities.EditCommunityRequestSchema, answer: communities.EditCommunityResponseSchema },
  'DELETE /api/communities/:id': { answer: communities.EditCommunityResponseSchema },
  'POST /api/communities/:id/send_join_request': { request: communities.JoinCommunityRequestSchema, answer: communities.JoinCommunityResponseSchema },
  'DELETE /api/communities/:id/cancel_join_request': { answer: communities.CancelJoinRequestResponseSchema },
  'DELETE /api/communities/:id/leave': { answer: communities.LeaveCommunityResponseSchema },
  'GET /api/communities/:id/members': { answer: communities.CommunityUsersResponseSchema },
  'GET /api/communities/:id/admins': { answer: communities.CommunityUsersResponseSchema },
  'GET /api/communities/:id/banned_users': { answer: communities.CommunityUsersResponseSchema },
  'GET /api/communities/:id/pending_for_join': { answer: communities.CommunityUsersResponseSchema },
  'POST /api/communities/:id/accept_join_request': { request: communities.AcceptJoinRequestSchema },
  'POST /api/communities/:id/reject_join_request': { request: communities.RejectJoinRequestSchema },
  'POST /api/communities/:id/ban_member': { request: communities.BanCommunityMemberSchema },
  'GET /api/communities/:id/spaces_to_invite': { answer: space.BasicSpacesResponseSchema },
  'POST /api/communities/:id/invitations': { request: communities.InviteToCommunityRequestSchema },
  'POST /api/communities/:id/invitations/accept': {},
  'DELETE /api/communities/:id/invitations': {},
  'GET /api/communities/:id/rules': { answer: communities.CommunityRulesResponseSchema },
  'POST /api/communities/:id/rules': { request: communities.CreateCommunityRulesRequestSchema },
  'GET /api/communities/:id/news': { answer: timeline.NewsResponseSchema },
  'POST /api/communities/:id/news/': { request: timeline.CreatePostRequestSchema, answer: timeline.CreatePostResponseSchema },
  'GET /api/notifications/': { answer: notification.NotificationsResponseSchema },
  'GET /api/notifications/badges': { answer: notification.NotificationsBadgeResponseSchema },
  'PUT /api/notifications/read_all': {},
  'PUT /api/notifications/:id/read': {},
  'GET /api/notifications/settings/v2': { answer: notification.NotificationsSettingsResponseV2Schema },
  'POST /api/notifications/settings/v2': { request: notification.NotificationSettingsRequestSchema, answer: notification.NotificationsSettingsResponseV2Schema },
  'GET /api/search/posts': { answer: search.SearchPostsResponseSchema },
  'GET /api/search/spaces': { answer: search.SearchSpacesResponseSchema },
  'GET /api/tags/search': { answer: tags.SearchTagsWithCountResponseSchema },
  'GET /api/tags/spaces_most_popular/:spaceId': { answer: tags.SpaceMostPopularTagsResponseSchema },
  'GET /api/tags/:tag/news': { answer: timeline.NewsResponseSchema },
  'GET /api/profile/tellomark_info': { answer: space.TellomarkInfoResponseSchema },
  'GET /api/tmk_user/to_invite': { answer: tmkUser.TmkFriendsToInviteSchema },
  'POST /api/auth/verify_name': { request: space.VerifySpaceNameRequestSchema, answer: space.VerifySpaceNameResponseSchema },
  'GET /api/spaces/suggested': { answer: space.SuggestedSpacesSchema },
  'GET /api/spaces/follow_requests': { answer: space.BasicSpacesResponseSchema },
  'GET /api/spaces/blocked_spaces': { answer: space.BasicSpacesResponseSchema },
  'GET /api/spaces/hidden_spaces': { answer: space.BasicSpacesResponseSchema },
  'PUT /api/spaces/subscriptions': { request: space.SubscribeToSpaceSchema },
  'DELETE /api/spaces/subscriptions/:spaceId': {},
  'DELETE /api/spaces/follow_requests/:spaceId/cancel': {},
  'POST /api/spaces/follow_requests/:spaceId/accept': {},
  'DELETE /api/spaces/follow_requests/:spaceId/reject': {},
  'GET /api/spaces/:spaceId': { answer: space.SpaceResponseSchema },
  'PATCH /api/spaces/:spaceId': { request: space.UpdateSpaceRequestSchema, answer: space.UpdateSpaceResponseSchema },
  'GET /api/spaces/:spaceId/contact_infos': { answer: marketplace.ContactResponseSchema },
  'GET /api/spaces/:spaceId/search_followers': { answer: space.BasicSpacesResponseSchema },
  'GET /api/spaces/:spaceId/followed_spaces': { answer: space.BasicSpacesResponseSchema },
  'POST /api/spaces/:spaceId/follow': { request: space.FollowSpaceRequestSchema, answer: space.FollowSpaceResponseSchema },
  'POST /api/spaces/:spaceId/unfollow': { request: space.UnfollowSpaceRequestSchema, answer: space.UnfollowSpaceResponseSchema },
  'POST /api/spaces/:spaceId/block': { request: blocks.BlockSpaceRequestSchema },
  'POST /api/spaces/:spaceId/unblock': { request: blocks.UnblockSpaceRequestSchema },
  'POST /api/spaces/:spaceId/hide': { request: blocks.HideUserRequestSchema },
  'POST /api/spaces/:spaceId/unhide': { request: blocks.UnhideUserRequestSchema },
  'GET /api/stories': { answer: stories.StoriesResponseSchema },
  'GET /api/stories/space_story/:spaceId': { answer: stories.SpaceStoryResponseSchema },
  'POST /api/stories/items': { request: stories.AddStoryItemRequestSchema, answer: stories.StoryItemResponseSchema },
  'DELETE /api/stories/items/:id': {},
  'POST /api/stories/displays': { request: stories.DisplayStoriesRequestSchema },
  'GET /api/stories/my_stories/items/:id': { answer: stories.MyStoryItemResponseSchema },
  'POST /api/stories/items/:id/reactions': { request: reactions.AddReactionRequestSchema, answer: reactions.CurrentSpaceReactionResponseSchema },
  'DELETE /api/stories/items/:id/reactions': {},
  'GET /api/stories/items/:id/reacting_spaces': { answer: reactions.ReactingSpacesResponseSchema },
  'GET /api/stories/items/:id/viewers': { answer: space.BasicSpacesResponseSchema },
  ...thread('/api/spaces/news/:postId/comments', { answersCreated: true, replies: true }),
  ...thread('/api/communities/news/:postId/comments', { answersCreated: true, replies: false }),
  ...thread('/api/birthdays/posts/:postId/wishes', { answersCreated: false, replies: true }),
};
