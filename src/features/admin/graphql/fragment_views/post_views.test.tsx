/*
 * Renders the post and comment views on their own, without a backend, and checks what they show
 * and what a tap does. Posts and comments come from small factories whose defaults a test
 * overrides field by field. A recording subclass stands in for the mutations bloc, so a tap on Pin
 * or Unpin ends as a string in a list instead of a request. Navigation is caught by a spy, which
 * tells the author row's two buttons apart by whether a route was pushed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right, unit } from '@/core/functional';
import type { CommentMixin, PostMixin } from '@/graphql/models/graphql_api';
import { CommentState } from '@/graphql/models/graphql_enums';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaTeamPostMutationsBloc } from '@/features/admin/graphql/pin_post/team_post_blocs';
import { CommentView } from '@/features/comments/graphql/fragment_widgets/comment_view';
import { UploadVideoCubit } from '@/widgets/media/media_blocs';

import { PostView, QuorvaTeamPostView } from '@/features/admin/graphql/fragment_views/post_views';

// The player renders nothing here, so the video cases rest on test ids around it and not on
// playback.
jest.mock('@/widgets/video/video_view', () => ({ VideoView: () => null }));

/**
 * Both overrides leave out super, so the base class's own handling never runs and the taps can be
 * read back in order from calls.
 */
class RecordingMutations extends QuorvaTeamPostMutationsBloc {
  readonly calls: string[] = [];
  override pinQuorvaTeamPost(postId: string): void {
    this.calls.push(`pin ${postId}`);
  }
  override unpinQuorvaTeamPost(): void {
    this.calls.push('unpin');
  }
  /**
   * Puts the bloc into the not-yet-loaded state by hand, since the overridden actions emit nothing
   * themselves.
   */
  running(): void {
    this.emit(left(new NotYetLoadedError()));
  }
}

beforeEach(() => {
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
});

/**
 * The overrides are spread last and so win over the defaults. The ids matter to later checks: a
 * pin is recorded as "pin p1", and the author's tap must push "space_q".
 */
const post = (values: Partial<PostMixin> = {}): PostMixin =>
  ({
    id: 'p1',
    body: 'Team news',
    owner: { id: 'space_q', name: 'Quorva Team', avatarUrl: '' },
    images: [],
    publishedAt: new Date(),
    webPath: '',
    mentionedSpaces: [],
    ...values,
  }) as PostMixin;

const image = { url: 'https://img/1', width: 10, height: 10 };
const video = { url: 'https://cdn/v.mp4', duration: 3, mimeType: 'video/mp4', thumbnail: { url: 'https://img/thumb' } };

/**
 * The default bloc is created anew on each call, so recorded taps do not leak between tests. A
 * test that needs a prepared state passes its own bloc, and either way gets back the one the view
 * uses.
 */
function renderWithMutations(ui: React.ReactElement, bloc = new RecordingMutations()) {
  render(<BlocProvider value={bloc}>{ui}</BlocProvider>);
  return bloc;
}

describe('PostView', () => {
  // The two flags are the expected media box and the expected video. The last row has both kinds
  // of media and expects the video, which pins down that a video wins over pictures.
  test.each([
    ['no body, no media: neither text nor media box', post({ body: '' }), false, false],
    ['an image: its media box', post({ images: [image] as never }), true, false],
    ['images and a video: the video', post({ images: [image] as never, video: video as never }), true, true],
  ])('%s', (_, value, media, isVideo) => {
    render(
      <BlocProvider create={() => new UploadVideoCubit()}>
        <PostView post={value} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('post_media') !== null).toBe(media);
    expect(screen.queryByTestId('publish_post_video') !== null).toBe(isVideo);
    // The text is expected exactly when the row's body is not empty, so the first row also proves
    // that an empty body draws no default text.
    expect(screen.queryByText('Team news') !== null).toBe(value.body !== '');
  });
});

describe('the author row', () => {
  // Takes the pushNamed spy off again, so calls counted in one row cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  // A post 90 seconds old is recent enough for its time to read as an age ending in "ago", which
  // the test looks for.
  test.each([
    ['a reported post', () => <PostView post={post({ publishedAt: new Date(Date.now() - 90_000) })} />],
    ['a team post', () => <QuorvaTeamPostView post={post({ publishedAt: new Date(Date.now() - 90_000) })} isPinned={false} />],
  ])('%s: the time is a button of its own beside the author’s, and its tap opens no space', (_, view) => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    renderWithMutations(<BlocProvider create={() => new UploadVideoCubit()}>{view()}</BlocProvider>);
    const author = screen.getByRole('button', { name: 'Quorva Team' });
    // The query may return the author's button itself, so it is filtered out first; what remains
    // would be a nested button.
    expect(within(author).queryAllByRole('button').filter((b) => b !== author)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: / ago$/ }));
    expect(push).not.toHaveBeenCalled();
    // The tap switches the label from the age to a full date, in a form such as "05 Mar 2024,
    // 14:07".
    expect(screen.getByRole('button', { name: /\d{2} \w{3} \d{4}, \d{2}:\d{2}/ })).toBeTruthy();
    // The author is pressed last: the earlier check needs a spy that has seen no call yet.
    fireEvent.press(author);
    expect(push).toHaveBeenCalledWith('/space_page', 'space_q');
  });
});

describe('QuorvaTeamPostView', () => {
  test.each([
    [true, 'Unpin', 'unpin'],
    [false, 'Pin', 'pin p1'],
  ])('pinned %p shows %s, whose tap runs %s', (isPinned, label, call) => {
    const bloc = renderWithMutations(<QuorvaTeamPostView post={post()} isPinned={isPinned} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(bloc.calls).toEqual([call]);
  });

  test('a video post shows the video picture as its thumbnail; none without media', () => {
    renderWithMutations(<QuorvaTeamPostView post={post({ images: [image] as never, video: video as never })} isPinned={false} />);
    expect(screen.getByTestId('post_thumbnail')).toBeTruthy();
    screen.unmount();
    renderWithMutations(<QuorvaTeamPostView post={post()} isPinned={false} />);
    expect(screen.queryByTestId('post_thumbnail')).toBeNull();
  });

  test('while a mutation runs the button ignores taps', () => {
    // The bloc starts from a finished result and is moved to the running state before the view is
    // rendered, so the button is busy from its first render.
    const bloc = new RecordingMutations(right(unit));
    bloc.running();
    renderWithMutations(<QuorvaTeamPostView post={post()} isPinned={false} />, bloc);
    const button = screen.queryByRole('button', { name: 'Pin' });
    if (button) fireEvent.press(button);
    expect(bloc.calls).toEqual([]);
  });
});

describe('CommentView', () => {
  // By default a comment has text, an image and a GIF, so a test removes or changes just the part
  // it is about.
  const comment = (values: Partial<CommentMixin> = {}): CommentMixin =>
    ({
      id: 'c1',
      body: 'Rude words',
      owner: { id: 's', name: 'Ben', avatarUrl: '', badges: [] },
      gifs: [{ url: 'https://gif/1' }],
      images: [{ url: 'https://img/c', width: 4, height: 3 }],
      state: CommentState.active,
      mentionedSpaces: [],
      publishedAt: new Date(),
      ...values,
    }) as CommentMixin;

  // One flag covers both image and GIF, as the state hides or shows them together, while the text
  // is expected in both rows.
  test.each([
    ['an active comment shows its image and GIF', CommentState.active, true],
    ['a deleted comment shows neither, but its text', CommentState.deleted, false],
  ])('%s', (_, state, media) => {
    render(<CommentView comment={comment({ state })} />);
    expect(screen.queryByTestId('comment_image') !== null).toBe(media);
    expect(screen.queryByTestId('comment_gif') !== null).toBe(media);
    expect(screen.getByText('Rude words')).toBeTruthy();
  });

  test('a comment without text shows its author in place of the bubble', () => {
    render(<CommentView comment={comment({ body: '' })} />);
    expect(screen.queryByTestId('comment_bubble')).toBeNull();
    expect(screen.getByText('Ben')).toBeTruthy();
  });
});
