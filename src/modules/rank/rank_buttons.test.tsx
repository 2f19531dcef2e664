/*
 * Renders the community join button with a `CommunityRankBloc` over a hand-made DAO and a rules
 * holder whose answer a test can choose, then presses the button by its label and reads the
 * recorded DAO calls. A press on "Join" passes through both holders: the rank goes to loading, the
 * rules are requested, and their answer decides whether a join is sent. Errors are read from the
 * app-wide messenger, which the tests share and clear after each run. The last part renders only
 * the hook, to check when a view's own holder is made, kept and closed.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { Cubit } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { BlocProvider } from '@/core/bloc/react';
import { DefaultErrorMessage, EmptyError, ForbiddenServerError, NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { Rank } from '@/proto/gen/rank_pb';

import { CommunityRulesKey, type CommunityRulesSource } from './community_rules_source';
import { CommunityRankBloc } from './rank_bloc';
import { CommunityRankButton, useOwnHolder } from './rank_buttons';
import type { RankServices } from './rank_services';

/** A rules holder whose next answer the test sets. */
class FakeRules extends Cubit<Either<DefaultError, unknown>> implements CommunityRulesSource {
  answer: Either<DefaultError, unknown> = right('Be kind');
  asked = 0;
  constructor() {
    // Starts with the error the button's listener ignores, so nothing is joined before a press.
    super(left(new EmptyError()));
  }
  requestRules(): void {
    this.asked += 1;
    const answer = this.answer;
    // Emits in a microtask, after the press handler has returned, as a real fetch would. The
    // answer is taken at the time of the request, so a test has to set it before pressing.
    void Promise.resolve().then(() => this.emit(answer));
  }
}

/**
 * With a `refusal`, join and leave fail with it; cancelling a request succeeds regardless.
 */
function setUp(rank: Rank, refusal?: DefaultError) {
  const calls: string[] = [];
  const answer = (value: Rank) => Promise.resolve(refusal ? left(refusal) : right(value));
  const dao = {
    join: () => (calls.push('join'), answer(Rank.MEMBER)),
    leave: () => (calls.push('leave'), answer(Rank.NONE)),
    cancelJoin: () => (calls.push('cancel'), Promise.resolve(right(Rank.NONE))),
  };
  // Holds just what `CommunityRankBloc` reads: the session and the community DAO, which is the
  // same for any key.
  const services = {
    session: () => of(right<AuthorizedDao>(fakeAuthorizedDao('space_ben'))),
    communities: () => ({ communityDao: { get: () => dao } }),
  } as unknown as RankServices;
  const bloc = new CommunityRankBloc('c1', rank, services);
  const rules = new FakeRules();
  render(
    <BlocProvider value={bloc}>
      <BlocProvider value={rules} blocKey={CommunityRulesKey}>
        <CommunityRankButton />
      </BlocProvider>
    </BlocProvider>,
  );
  return { calls, rules };
}

afterEach(() => appMessenger().hideCurrentSnackBar());

describe('CommunityRankButton', () => {
  test.each([
    ['rules', right('Be kind')],
    ['no rules (NotFoundError)', left(new NotFoundError())],
    ['rules kept for members (ForbiddenServerError)', left(new ForbiddenServerError())],
  ])('join with %s: fetches the rules, then joins', async (_name, answer) => {
    const { calls, rules } = setUp(Rank.NONE);
    rules.answer = answer as Either<DefaultError, unknown>;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Joined' })).toBeTruthy());
    // Missing or members-only rules do not block the join, so all three answers end in one rules
    // request and one join.
    expect([rules.asked, calls]).toEqual([1, ['join']]);
  });

  test.each([
    [Rank.NONE, 'Join', 'join'],
    [Rank.MEMBER, 'Joined', 'leave'],
  ])('a refused %s keeps the "%s" button for another try and shows the error', async (rank, label, call) => {
    const { calls } = setUp(rank, new DefaultErrorMessage('You are banned'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(calls).toEqual([call]));
    await waitFor(() => expect(appMessenger().shown?.text).toContain('You are banned'));
    // The state is now a left with no rank in it; the button is drawn from the last rank the
    // component remembered.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a failed rules fetch returns to "Join" and shows the error', async () => {
    const { calls, rules } = setUp(Rank.NONE);
    rules.answer = left(new DefaultErrorMessage('Rules are unavailable'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy());
    // The rules failed for a reason other than missing or forbidden, so the join was never sent.
    expect(calls).toEqual([]);
    expect(appMessenger().shown?.text).toContain('Rules are unavailable');
  });

  // Leaving and cancelling go straight to the rank holder without asking for the rules.
  test.each([
    [Rank.MEMBER, 'Joined', 'leave'],
    [Rank.PENDING, 'Request sent', 'cancel'],
  ])('rank %s shows "%s" and a tap sends %s', async (rank, label, call) => {
    const { calls } = setUp(rank);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(calls).toEqual([call]));
  });

  test.each([Rank.OWNER, Rank.ADMIN])('rank %s shows nothing', (rank) => {
    setUp(rank);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a view’s own holder', () => {
  class Named extends Cubit<string> {}

  test('is kept across renders of one item, and made anew (the former closed) for another item', async () => {
    const made: Named[] = [];
    // Each render passes a new factory, so the hook cannot rely on the function's identity; `made`
    // records how often a factory was really run.
    const create = (name: string) => () => {
      const holder = new Named(name);
      made.push(holder);
      return holder;
    };
    const { result, rerender, unmount } = renderHook(({ item }: { item: string }) => useOwnHolder(create(item), undefined, item), { initialProps: { item: 'a' } });
    const first = result.current;
    rerender({ item: 'a' });
    expect(result.current).toBe(first);
    rerender({ item: 'b' });
    expect(result.current.state).toBe('b');
    // Three renders made two holders: one for the first "a", none for its repeat, and one for "b".
    expect(made.map((h) => h.state)).toEqual(['a', 'b']);
    await waitFor(() => expect(first.isClosed).toBe(true));
    // Only the former holder may be closed by the switch; the new one stays open until the
    // unmount.
    expect(result.current.isClosed).toBe(false);
    unmount();
    await waitFor(() => expect(made[1].isClosed).toBe(true));
  });
});
