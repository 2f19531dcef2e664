/*
 * Runs the push dialogs against the real dialog host: a test mounts the host, asks for an alert,
 * lets pending work finish, then reads or presses what is on screen. Answers are checked through
 * the promise that showAlert returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { AlertPushDialogs } from './push_dialogs';

/**
 * showAlert opens its dialog in a promise callback, so nothing is on screen right after the call.
 * The empty async act lets such callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});

function setup() {
  render(<DialogHost />);
  return new AlertPushDialogs();
}

describe('push dialogs', () => {
  test.each([
    ['Open', 'confirm'],
    ['Later', 'cancel'],
    ['Close dialog', 'dismissed'],
  ])('"%s" closes the dialog and answers %s', async (label, answer) => {
    const dialogs = setup();
    const shown = dialogs.showAlert({ title: 'New offer', message: 'Look at it', confirmText: 'Open', cancelText: 'Later' });
    await settle();
    expect(screen.getByText('Look at it')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText(label)[0]);
    await settle();
    await expect(shown).resolves.toBe(answer);
    expect(screen.queryByText('Look at it')).toBeNull();
  });

  test('absent or empty button texts show no such button', async () => {
    const dialogs = setup();
    // Not awaited: the promise settles only when the dialog closes, and this test never closes it.
    void dialogs.showAlert({ message: 'Only news', confirmText: '' });
    await settle();
    expect(screen.getByText('Only news')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryAllByLabelText(/^(Open|Later)$/)).toHaveLength(0);
  });

  test('a second dialog waits until the first one is closed', async () => {
    const dialogs = setup();
    void dialogs.showAlert({ message: 'First', confirmText: 'OK' });
    void dialogs.showAlert({ message: 'Second', confirmText: 'OK' });
    await settle();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('OK')[0]);
    await settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
