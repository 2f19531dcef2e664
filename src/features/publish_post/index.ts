// What the publish post feature offers the rest of the app; other features import it from here only.
export { SharedSpaceView } from './share/shared_previews';
export { PublishPostVideoView } from './widgets/publish_post_video_view';
