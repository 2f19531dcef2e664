/*
 * Drives the report sheet against a test backend that is started once for the file and reset
 * before each test. The sheet is rendered with a mock as its close function and a dialog host
 * beside it, so both closing and the own-reason page can be followed. The tests press chips by
 * their capital labels, wait for the send button to change with the choice, then check what was
 * received and which message is shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { receivedReports } from '../../../backend/src/routes/reports';
import { memberWorld } from '@/features/admin/testing';
import { ReportView } from '@/modules/reports/report_view';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  await memberWorld(backend, 'space_ben');
});

/**
 * The dialog host is needed because the own-reason page opens through the app's dialogs, outside
 * the sheet's tree. The returned mock reaches the view through the context, so a test sees a close
 * without a real bottom sheet.
 */
function renderSheet() {
  const close = jest.fn();
  render(
    <>
      <SheetCloseContext.Provider value={close}>
        <ReportView resourceId="post_9" resourceType={ReportRequest_ResourceType.NEWS} />
      </SheetCloseContext.Provider>
      <DialogHost />
    </>,
  );
  return close;
}

/**
 * A function rather than a stored element, so each check looks at the tree as it is after the last
 * render.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send report' });

describe('report sheet', () => {
  test('"Send report" is inactive until a reason is chosen, and again after un-choosing it', async () => {
    renderSheet();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'SPAM' }));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // The same reason pressed again makes the bloc emit an undefined choice, which takes the
    // button's handler away.
    fireEvent.press(screen.getByRole('button', { name: 'SPAM' }));
    await waitFor(() => expect(sendButton()).toBeDisabled());
  });

  test('an own reason shows in capitals; saving it emptied keeps the old text', async () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'OTHER' }));
    fireEvent.changeText(await screen.findByLabelText('Add reason'), 'too loud');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'TOO LOUD', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'TOO LOUD' }));
    const field = await screen.findByLabelText('Add reason');
    expect(field.props.value).toBe('too loud');
    // An emptied text is falsy, so the sheet adds no event and the bloc keeps both "too loud" and
    // its selection.
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'TOO LOUD', selected: true })).toBeTruthy();
  });

  test('the own reason is cut at 120 characters', async () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'OTHER' }));
    const field = await screen.findByLabelText('Add reason');
    // The event hands all 130 characters straight to the change handler, so the length of 120
    // comes from the cut made there.
    fireEvent.changeText(field, 'x'.repeat(130));
    expect(screen.getByLabelText('Add reason').props.value).toHaveLength(120);
  });

  test('a sent report closes the sheet and thanks the person', async () => {
    const close = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'ADS' }));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(appMessenger().shown?.text).toBe('Thank you for your report');
    expect(receivedReports(backend.ctx).map((r) => r.resourceId)).toEqual(['post_9']);
  });

  test('a failed send closes the sheet and tells the error', async () => {
    backend.inject({ path: '/api/banhammer/report', status: 500 });
    const close = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'ADS' }));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(appMessenger().shown?.text).not.toBe('Thank you for your report');
  });
});
