/*
 * Renders the account control with its two real blocs over an in-memory store and checks that it
 * follows what is stored. The test writes an account straight into the store, then removes it by
 * pressing the button, and looks at the screen after each step. Since loading and storing are
 * asynchronous, every step has to settle before the screen is checked.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { protoStore } from '@/dao/proto_helpers';
import type { TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { Cache, DataStore } from '@/downloader';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { TellomarkInfoResponse_TellomarkUserInfoSchema } from '@/proto/gen/space_pb';

import { SHARE_TO_TELLOMARK_AS, TMKAccountButtonWidget } from './tmk_account_button_widget';
import { ResetSelectedTmkUserBloc, TMKButtonDataBloc } from './tmk_button_blocs';
import { flushTasks } from '@/../jest/wait_for';

const me = fakeAuthorizedDao('space_ben');
const session = () => of(right<AuthorizedDao, DefaultError>(me));
// Several turns in one act: what they let run lands inside it, not between two acts.
const settle = () =>
  act(async () => {
    // Four rounds, because one task may queue the next.
    for (let i = 0; i < 4; i++) await flushTasks();
  });

beforeEach(() => installRecordingReporter());

/**
 * Both blocs get their data through the same store, so a removal by one can be seen by the other.
 * Each call starts from fresh boxes, and the store is returned for the test to write to.
 */
function world() {
  const store = new DataStore(protoStore(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), 'selected', TellomarkInfoResponse_TellomarkUserInfoSchema));
  const daos = () => ({ telloMarkDao: new Cache(() => ({ currentTmkUserStore: store })) }) as unknown as TellomarkDaos;
  render(
    <BlocProvider create={() => new TMKButtonDataBloc(daos, session)}>
      <BlocProvider create={() => new ResetSelectedTmkUserBloc(daos, session)}>
        <TMKAccountButtonWidget />
      </BlocProvider>
    </BlocProvider>,
  );
  return store;
}

describe('TMKAccountButtonWidget', () => {
  test('nothing stored shows the choose button; a stored account shows it, and Remove brings the button back', async () => {
    const store = world();
    await settle();
    expect(screen.getByRole('button', { name: SHARE_TO_TELLOMARK_AS })).toBeTruthy();

    // Writing past the widget shows that it reacts to the store and not just to its own buttons.
    await act(() => store.putFuture(create(TellomarkInfoResponse_TellomarkUserInfoSchema, { id: 'tmk_1', name: 'Ben O', username: 'ben' })));
    await settle();
    expect(screen.getByText('Ben O')).toBeTruthy();
    expect(screen.getByText('@ben')).toBeTruthy();

    // Nothing is written by the test here; the press alone has to empty the store.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByRole('button', { name: SHARE_TO_TELLOMARK_AS })).toBeTruthy();
  });
});
