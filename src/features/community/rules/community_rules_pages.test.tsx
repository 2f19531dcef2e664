/*
 * Renders the rules editor and the rules reader and checks what reaches the server and the
 * navigator. The editor tests type into the fields by their labels, press Save and then fetch the
 * stored rules from the suite's backend, so the request is covered along with the screen. Tests
 * that close a page replace `QuorvaNavigator.pop` with a spy: nothing navigates, and the calls and
 * their results can be counted. The reader tests check the opacity curve as plain numbers, then
 * every listed way out of the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { communitiesPageSuite } from '@/features/communities/communities_page_testing';
import { fromBuffer } from '@/proto';
import { CommunityRulesResponseSchema } from '@/proto/gen/communities_pb';

import {
  CommunityDetailsRulesPage,
  CommunityDetailsRulesReaderPage,
  READER_OPEN_MS,
  readerContentOpacity,
} from './community_rules_pages';
import { readRules } from './rules_document';

const suite = communitiesPageSuite('space_anna');
const COMMUNITY = 'community_lagos_cyclists';

/** The rules as the server now holds them. */
async function storedRules(): Promise<string> {
  // Issued for the same user id that the suite is set up with, so the read is made as the person
  // who edits.
  const { accessToken } = suite.backend.ctx.tokens.issue({
    userId: 'space_anna',
    isGuest: false,
    isAdmin: false,
  });
  const response = await fetch(`${suite.backend.apiUrl}/communities/${COMMUNITY}/rules`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // A response without rules reads as an empty string, so callers can compare text without a null
  // check.
  return (
    fromBuffer(CommunityRulesResponseSchema, new Uint8Array(await response.arrayBuffer())).rules?.rules ?? ''
  );
}

/** Rewrites the second rule, drops the third and adds a fourth. */
function editRules() {
  // Works on the three example rules. Labels follow the position in the list, so once rule 3 is
  // removed the added one becomes rule 3 again.
  fireEvent.changeText(screen.getByLabelText('Rule 2 title'), 'No hate');
  fireEvent.changeText(screen.getByLabelText('Rule 2 text'), 'Be kind to each other.');
  fireEvent.press(screen.getByLabelText('Remove rule 3'));
  fireEvent.press(screen.getByLabelText('Add a rule'));
  fireEvent.changeText(screen.getByLabelText('Rule 3 title'), 'Ride safely');
  fireEvent.changeText(screen.getByLabelText('Rule 3 text'), 'Helmets on every ride.');
}

describe('the rules editor', () => {
  test('starts from the example rules as editable text', () => {
    render(<CommunityDetailsRulesPage text={COMMUNITY} />);
    expect(screen.getByLabelText('Rule 1 title').props.value).toBe('No promotion or spam');
    expect(screen.getByLabelText('Rule 3 title').props.value).toBe('Respect everyone');
    expect(screen.queryByLabelText('Rule 4 title')).toBeNull();
  });

  test('saving sends the edited rules and closes the sheet', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    render(<CommunityDetailsRulesPage text={COMMUNITY} />);
    editRules();
    // Lets pending promises and state updates settle before the press on Save.
    await act(async () => {});
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Rule 1 was not touched, so its example text must arrive unchanged beside the edited and the
    // added rule.
    expect(readRules(await storedRules())).toEqual([
      {
        title: 'No promotion or spam',
        text: 'We want you to share your thoughts. That’s why ads, spam offers and irrelevant links are not allowed.',
      },
      { title: 'No hate', text: 'Be kind to each other.' },
      { title: 'Ride safely', text: 'Helmets on every ride.' },
    ]);
  });

  test('a failed save keeps the typed rules and tells why', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    // With `times: 1` just the first save fails; the second press further down reaches the real
    // handler.
    suite.backend.inject({
      path: `/api/communities/${COMMUNITY}/rules`,
      method: 'POST',
      status: 500,
      times: 1,
    });
    render(<CommunityDetailsRulesPage text={COMMUNITY} />);
    editRules();
    await act(async () => {});
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Temporary server error: Code 500'));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Rule 2 title').props.value).toBe('No hate');
    expect(screen.getByLabelText('Rule 3 text').props.value).toBe('Helmets on every ride.');
    // The save test stores this very title for the same community, so the check needs stored rules
    // that start afresh in each test.
    expect(await storedRules()).not.toContain('Ride safely');
    // The same text goes out again once the server answers.
    fireEvent.press(screen.getByText('Save'));
    // One call in total: the failed attempt must not have closed the sheet.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(await storedRules()).toContain('Ride safely');
  });
});

describe('the rules reader', () => {
  test.each([
    [0.2, 0],
    [0.49, 0],
    [0.5, 0.2],
    [0.85, 0.55],
    [0.86, 1],
  ])('at %p of its opening the sheet shows at %p', (value, opacity) => {
    // Compared loosely because the curve subtracts decimals, and 0.85 - 0.3 need not be exactly
    // 0.55.
    expect(readerContentOpacity(value)).toBeCloseTo(opacity);
  });

  test.each([
    ['Accept and join', true],
    ['Reject and go back', false],
    ['Close', false],
  ])('%s closes with %p once the sheet has slid back', async (control, result) => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    render(<CommunityDetailsRulesReaderPage />);
    const target = control === 'Close' ? screen.getByLabelText('Close') : screen.getByText(control);
    fireEvent.press(target);
    // The second press, made while the sheet slides back, must not add another `pop`; the last
    // check allows a single call.
    fireEvent.press(target);
    expect(pop).not.toHaveBeenCalled();
    // Eight times the slide's 650 ms, 5200 ms in all, leaves room for a slow run.
    await waitFor(() => expect(pop).toHaveBeenCalled(), { timeout: READER_OPEN_MS * 8 });
    expect(pop.mock.calls).toEqual([[result]]);
  });
});
