/*
 * Runs the save toggle against a real SaveNewsBloc whose saved-news DAO is faked. The first group
 * checks which posts reach the DAO and get a confirmation; the second makes the DAO throw and
 * checks that neither the message nor the flag claims success. The bloc is passed in as a prop, so
 * the button creates none of its own and the tests close it themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { SavedNewsItem, SpacesDaos } from '@/dao/spaces/spaces_daos';
import { SaveNewsBloc } from '@/modules/rank/post_action_blocs';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { CommunityNewsContext, SpaceNewsContext, TmkUserOwnerContext } from '@/modules/posts/news_item';
import { SavePostButton } from './save_post_button';
import { flushTasks } from '@/../jest/wait_for';

const item: SavedNewsItem = { newsId: 'p1', text: 'hi', publishedAt: new Date(0), commentsCount: 0, reactionsCount: 0, authorName: 'Ben' };
const owner = new TmkUserOwnerContext('x');

// The messenger outlives a single test, so a snack bar left showing could be read by the next one.
afterEach(() => appMessenger().hideCurrentSnackBar());

describe('SavePostButton', () => {
  test.each([
    ['a space post is stored and confirmed', new SpaceNewsContext('p1', owner), ['p1'], true],
    ['a community post is not stored and not confirmed', new CommunityNewsContext('p1', 'c1', owner), [], false],
  ])('%s', async (_name, context, expectedSaved, confirmed) => {
    // Collects the ids that reach saveNews: an empty list shows that a community post never got as
    // far as the DAO.
    const saved: string[] = [];
    const spaces = () => ({ savedNewsDao: { get: () => ({ saveNews: async (i: SavedNewsItem) => void saved.push(i.newsId) }) } }) as unknown as SpacesDaos;
    const bloc = new SaveNewsBloc(false, spaces, () => of(right(fakeAuthorizedDao('ben'))));
    render(
      <>
        <SavePostButton isSaved={false} context={context} item={item} saveNewsBloc={bloc} />
        <DialogHost presenter={appDialogs()} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The press only starts the save; its asynchronous steps must finish before the list and the
    // message are read.
    await act(flushTasks);
    expect(saved).toEqual(expectedSaved);
    // With no snack bar, shown is undefined and the expression falls back to false, which is the
    // value expected for the community post.
    expect(appMessenger().shown?.text.startsWith('Great choice!') ?? false).toBe(confirmed);
    bloc.close();
  });

  // The starting flag decides which button exists: false draws 'Save', true draws 'Remove from
  // saved items'. Each row therefore reaches a different one of the two failing DAO calls.
  test.each([
    ['a failed save', false, () => of(right(fakeAuthorizedDao('ben'))), 'Save', 'Internal error'],
    ['a failed unsave', true, () => of(right(fakeAuthorizedDao('ben'))), 'Remove from saved items', 'Internal error'],
  ])('%s is not confirmed and the flag stays', async (_name, isSaved, session, button, failure) => {
    installRecordingReporter();
    // Being async, this rejects its promise instead of throwing at the call, as a failed write
    // would.
    const fail = async () => {
      throw new Error('disk full');
    };
    const spaces = () => ({ savedNewsDao: { get: () => ({ saveNews: fail, unsaveNews: fail }) } }) as unknown as SpacesDaos;
    const bloc = new SaveNewsBloc(isSaved, spaces, session);
    render(<SavePostButton isSaved={isSaved} context={new SpaceNewsContext('p1', owner)} item={item} saveNewsBloc={bloc} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The error takes the confirmation's place (a storage failure reads as an internal error).
    await waitFor(() => expect(appMessenger().shown?.text).toBe(failure));
    expect(appMessenger().shown?.text ?? '').not.toMatch(/Great choice|Removed from/);
    // The flag must equal its starting value: false after the failed save, true after the failed
    // unsave.
    expect(bloc.state).toBe(isSaved);
    await bloc.close();
  });
});
