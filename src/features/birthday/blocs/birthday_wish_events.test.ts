/*
 * Checks which comment senders report a birthday wish to analytics. Each case builds a sender,
 * calls reportSend directly and compares the recorded events, so nothing is sent.
 */
import { sL } from '@/core/di/service_locator';
import type { BirthdayDaos } from '@/dao/birthday_daos';
import { AddCommentBloc, type AddCommentBaseBloc } from '@/features/comments/blocs/add_comment_blocs';
import type { CommentCaches } from '@/features/comments/blocs/comment_caches';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { Badge } from '@/proto/gen/space_pb';

import { AddBirthdayWishBloc } from './birthday_post_blocs';

const anna = { id: 'space_anna', name: 'Anna', avatarUrl: '', badge: Badge.NONE, isMe: false };

// The comment field reports each send through its sender: only a birthday wish is counted.
describe('counting a sent comment', () => {
  let analytics: RecordingAnalytics;
  // A fresh recorder is registered before the case builds its sender, so events from an earlier
  // case cannot be counted.
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    sL.registerSingleton(AnalyticsServiceToken, analytics);
  });
  afterEach(() => sL.reset());

  // The DAOs and caches are empty objects, which is enough because the cases send no comment. The
  // last column lists the exact events expected; a plain comment must record none.
  test.each<[string, () => AddCommentBaseBloc, { name: string }[]]>([
    ['a birthday wish', () => new AddBirthdayWishBloc('post_1', {} as BirthdayDaos), [{ name: 'send_wishes' }]],
    ['a comment on a post', () => new AddCommentBloc({ id: 'post_1', owner: anna }, {} as CommentCaches), []],
  ])('%s', async (_, make, expected) => {
    const bloc = make();
    bloc.reportSend();
    await bloc.close();
    expect(analytics.events).toEqual(expected);
  });
});
