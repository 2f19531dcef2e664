/*
 * Drives offerPostDraft through a rendered dialog host, pressing its buttons as a person would,
 * and checks the outcome, the pushed argument and what is left in the store. The blocs and the
 * push function are passed in, so neither the session nor the navigator of the app is needed.
 * Tests that expect a dialog start the offer without awaiting it, let it settle, press a button
 * and settle again.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import type { DefaultError } from '@/core/errors';
import { right } from '@/core/functional';
import { ContentSource } from '@/core/models/content_source';
import { PublishDraftPostArgs } from '@/core/models/page_arguments';
import { DraftsDaos } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { CreatePostRequestSchema } from '@/proto/gen/timeline_pb';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { ClearPostDraftBloc, PostDraftBloc } from './post_draft_blocs';
import { CREATE_NEW, offerPostDraft, SAVED_DRAFT_TEXT, USE_DRAFT } from './post_draft_offer';

const me = fakeAuthorizedDao('space_ben');
const session = () => of(right<AuthorizedDao, DefaultError>(me));

// The dialog list is shared between tests, so one left open would appear in the next test's host.
// They are dismissed one by one until none remain.
afterEach(() => {
  act(() => {
    while (appDialogs().dialogs.length) appDialogs().dismissTop();
  });
});

async function world(withDraft: boolean) {
  const daos = new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
  const draft = create(CreatePostRequestSchema, { textBody: 'unfinished' });
  // Written straight to the store and awaited, so the draft is there before the offer reads it.
  if (withDraft) await daos.postDraftDao.get(me).store.putFuture(draft);
  const pushed: unknown[] = [];
  const deps = {
    read: new PostDraftBloc(() => daos, session),
    clear: () => new ClearPostDraftBloc(() => daos, session),
    // Records the argument and ignores the route name, so the tests recognise the page by its
    // argument's class.
    push: async (_name: string, argument?: unknown) => {
      pushed.push(argument);
    },
  };
  const stored = () => firstValueFrom(daos.postDraftDao.get(me).store.dataStream());
  return { deps, pushed, stored, draft };
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('offering the saved draft', () => {
  test('without a draft nothing is shown', async () => {
    const { deps } = await world(false);
    render(<DialogHost />);
    let outcome = '';
    // Can be awaited directly, since without a draft the function returns before any dialog opens.
    await act(async () => {
      outcome = await offerPostDraft(new ContentSource(), deps);
    });
    expect(outcome).toBe('none');
    expect(screen.queryByText(SAVED_DRAFT_TEXT)).toBeNull();
  });

  test('"Use draft" opens the publish page with the draft and the source', async () => {
    const { deps, pushed } = await world(true);
    render(<DialogHost />);
    const source = new ContentSource('c1', 'Bakers');
    void offerPostDraft(source, deps);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: USE_DRAFT }));
    await settle();
    const args = pushed[0] as PublishDraftPostArgs;
    expect(args).toBeInstanceOf(PublishDraftPostArgs);
    expect(args.request.textBody).toBe('unfinished');
    // Compares by identity: the page must get the very source object that was passed in.
    expect(args.source).toBe(source);
  });

  test('"Create new" drops the draft', async () => {
    const { deps, pushed, stored } = await world(true);
    render(<DialogHost />);
    // Stays pending until a button is pressed, so awaiting it here would block the test.
    const outcome = offerPostDraft(new ContentSource(), deps);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: CREATE_NEW }));
    await settle();
    // The offer does not wait for the clearing bloc, so this extra turn gives the reset time to
    // reach the store.
    await settle();
    await expect(outcome).resolves.toBe('new');
    expect(pushed).toEqual([]);
    expect((await stored()).isNone()).toBe(true);
  });
});
