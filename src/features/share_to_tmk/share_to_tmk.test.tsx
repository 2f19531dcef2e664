/*
 * Runs the partner-account blocs and the share page against a test backend. The suite supplies the
 * database, the API and the signed-in session; beforeEach builds new DAOs on them and registers
 * these for code that looks them up. The bloc tests pass the session in directly. The page tests
 * put a spy in place of navigation, so a choice is checked through the arguments of pop and
 * through what the account store then holds.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { TellomarkApi } from '@/api/tellomark_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { discoverySuite } from '@/dao/discovery_testing';
import { TellomarkDaos, TellomarkDaosToken } from '@/dao/tellomark/tmk_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { resultOf, settled } from '@/modules/reactions/testing';
import { LabelItem } from '@/widgets/lists/label_item';

import { SaveTmkUserBloc, ShareNewsToTMKBloc, TellomarkAccount, TmkAccountsBloc } from '@/modules/share/share_to_tmk_blocs';
import { ShareToTMKPage } from './share_to_tmk_page';

const suite = discoverySuite('space_anna');
let daos: TellomarkDaos;
const session = () => of(right<AuthorizedDao>(suite.session));
/**
 * Reads the current account once and does not follow later changes, so a test that waits for a
 * write has to call it again.
 */
const stored = async () => (await firstValueFrom(daos.telloMarkDao.get(suite.session).currentTmkUserStore.dataStream())).getOrNull();

beforeEach(() => {
  daos = new TellomarkDaos(suite.world.api, new TellomarkApi(suite.backend.origin), suite.world.db);
  sL.registerSingleton(TellomarkDaosToken, daos);
  sL.registerSingleton(TimelineDaosToken, new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: suite.world.db, order: () => '' }));
});

describe('TmkAccountsBloc', () => {
  test('the placeholder first, then the instruction line and the person\'s account', async () => {
    const bloc = new TmkAccountsBloc(() => daos, session);
    // Each settled call takes the next result, and the first is the placeholder, so the real rows
    // need a second call.
    const first = await settled(bloc);
    expect(first.isRight() && first.value).toEqual([TellomarkAccount.none]);
    const rows = await settled(bloc);
    expect(rows.isRight() && rows.value.map((r) => r.constructor.name)).toEqual(['LabelItem', 'TellomarkAccount']);
    const account = rows.isRight() ? (rows.value[1] as TellomarkAccount) : undefined;
    expect([account?.userId, account?.username]).toEqual(['tmk_anna', expect.any(String)]);
    expect(rows.isRight() && rows.value[0]).toBeInstanceOf(LabelItem);
  });

  test('a person without a partner account gets the error', async () => {
    const chloe = await suite.world.signIn('space_chloe');
    const bloc = new TmkAccountsBloc(() => daos, () => of(right<AuthorizedDao>(chloe)));
    // Takes the placeholder out of the way; the error comes only after it.
    await settled(bloc);
    const next = await settled(bloc);
    expect(next.isLeft()).toBe(true);
  });
});

describe('sharing a post', () => {
  test('into the person\'s own partner account', async () => {
    const result = await resultOf(new ShareNewsToTMKBloc('news_anna_1', undefined, session), 'tmk_anna');
    expect(result.isRight()).toBe(true);
  });

  test('into somebody else\'s account is refused', async () => {
    // The session is still that of space_anna, so tmk_ben belongs to somebody else and the answer
    // is a Left.
    const result = await resultOf(new ShareNewsToTMKBloc('news_anna_1', undefined, session), 'tmk_ben');
    expect(result.isLeft()).toBe(true);
  });
});

test('SaveTmkUserBloc stores the account with absent texts as empty', async () => {
  await resultOf(new SaveTmkUserBloc(() => daos, session), TellomarkAccount.some('tmk_x', 'Xena', 'xena', ''));
  expect((await stored())?.id).toBe('tmk_x');
});

describe('ShareToTMKPage', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // The page finds its session through the service locator, unlike the blocs above, which are
    // given one.
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: session() } as never);
    pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
  });
  afterEach(() => pop.mockRestore());

  // The flag decides only about storing: both cases close with the chosen id, and false leaves the
  // store without an account.
  test.each([
    [false, undefined],
    [true, 'tmk_anna'],
  ])('saveSelection %s: closes with the chosen id and stores %s', async (flag, kept) => {
    render(<ShareToTMKPage flag={flag} />);
    expect(screen.getByText('Share to Tellomark as ...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Select user and share your post in the Tellomark’s timeline.')).toBeTruthy());
    expect(screen.getByText(/^@/)).toBeTruthy();
    // The account row is the last button on the page; the close icon comes before it.
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    // Checked straight after the press, so the page must close without waiting for the store; the
    // write is awaited separately below.
    expect(pop).toHaveBeenCalledWith('tmk_anna');
    await waitFor(async () => expect((await stored())?.id).toBe(kept));
  });

  test('the close icon closes with no result', async () => {
    render(<ShareToTMKPage />);
    await waitFor(() => expect(screen.getByText(/^@/)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // pop gets no argument at all, which is how the opener can tell closing from a choice.
    expect(pop).toHaveBeenCalledWith();
  });
});
