// Case queries for the two oneofs that callers branch on; the others are read
// through their members' presence.
import type { News, SharedContent } from '@/proto/gen/timeline_pb';

export enum News_Body {
  post = 'post',
  widgetUpdate = 'widgetUpdate',
  notSet = 'notSet',
}

export enum SharedContent_SharedId {
  sharedSpaceId = 'sharedSpaceId',
  sharedOfferId = 'sharedOfferId',
  sharedNewsId = 'sharedNewsId',
  notSet = 'notSet',
}

export function whichBody(news: News): News_Body {
  return (news.body.case ?? News_Body.notSet) as News_Body;
}

export function whichSharedId(content: SharedContent): SharedContent_SharedId {
  return (content.sharedId.case ?? SharedContent_SharedId.notSet) as SharedContent_SharedId;
}
