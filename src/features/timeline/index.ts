// What the timeline feature offers the rest of the app; other features import it from here only.
export { TimelineBloc, TimelineEventWithFilter } from './blocs/timeline_bloc';
export { NewsView } from './widgets/news_view';
export { NewsViewType } from './widgets/news_view_type';
export { SavePostButton } from './widgets/save_post_button';
export { sharedOfferPrice } from './widgets/shared_offer_small_view';
export { PostImageCounterWidget } from './widgets/timeline_image_view';
export { TimelineTab } from './widgets/timeline_view';
