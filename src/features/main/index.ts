// What the main shell offers the composition root; other code imports it from here only.
export { MainAppProviders } from './main_app_providers';
export { followSessionEnd } from './session_end';
export { FeedbackOverlayHost } from './widgets/feedback_overlay';
export { MainPageArgs } from './route_arguments';
