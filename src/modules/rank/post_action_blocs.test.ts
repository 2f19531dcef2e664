/*
 * Drives SaveNewsBloc with a store that rejects each write, and checks that the saved flag stays
 * as it was and that the messenger ends up showing the error. The store and the session are passed
 * to the constructor, so neither is looked up in the service locator.
 */
import { of } from 'rxjs';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { installRecordingReporter } from '@/core/errors/testing';
import type { SavedNewsItem, SpacesDaos } from '@/dao/spaces/spaces_daos';
import { showSavedSnackBar } from '@/widgets/dialogs/snack_bars';

import { SaveNewsBloc, SaveNewsEvent, UnsaveNewsEvent } from './post_action_blocs';

const item: SavedNewsItem = {
  newsId: 'p1',
  text: 'hello',
  publishedAt: new Date(1_700_000_000_000),
  commentsCount: 0,
  reactionsCount: 0,
  authorName: 'Ben',
};

/** A saved-posts store whose writes fail as a full device storage would. */
function failingSpaces(): () => SpacesDaos {
  const store = {
    saveNews: () => Promise.reject(new Error('disk full')),
    unsaveNews: () => Promise.reject(new Error('disk full')),
  };
  return () => ({ savedNewsDao: { get: () => store } }) as unknown as SpacesDaos;
}

describe('SaveNewsBloc', () => {
  beforeEach(() => {
    installRecordingReporter();
    appMessenger().hideCurrentSnackBar();
  });
  afterEach(() => appMessenger().hideCurrentSnackBar());

  // Each row starts from the flag its event would flip, so an unchanged state proves that nothing
  // was emitted: save starts at false, unsave at true.
  test.each([
    ['save', false, new SaveNewsEvent(item)],
    ['unsave', true, new UnsaveNewsEvent('p1')],
  ])('a failed %s keeps the flag and replaces the confirmation with the error', async (_name, saved, event) => {
    const bloc = new SaveNewsBloc(saved, failingSpaces(), () => of(right(fakeAuthorizedDao('anna'))));
    showSavedSnackBar();
    bloc.add(event);
    // A zero timeout runs after the pending promise callbacks, which lets the session read, the
    // rejected write and onError finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBe(saved);
    // The person reads the kind of the failure; its internal text goes to the reporter.
    expect(appMessenger().shown?.text).toBe('Internal error');
    bloc.close();
  });
});
