export { emptyReactions, withoutCurrentReaction, ReactionsResponseExtension } from './reaction_extensions';
export { NewsResponseExtension, AggregatedSharesResponseExtension, SingleNewsResponseExtension } from './news_extensions';
export { CommentsResponseExtension, CommentResponseExtension, CommentRepliesResponseExtension } from './comment_extensions';
export { BasicSpacesResponseExtension, SpaceExtension, SpaceBasicExtension, BlockInfoExtension } from './space_extensions';
export { StoriesResponseExtension, SpaceStoryResponseExtension } from './story_extensions';
export { OfferBasicExtension, OfferItem, priceText, type OfferItemValues } from './offer_extensions';
