/*
 * Drives the dialog queue and the component that paints it together: each test mounts the host on
 * a fresh queue, calls showAlert as code without a view would, and looks at what is on screen. The
 * calls sit in act so that the render they cause is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PushDialogHost, PushDialogQueue } from './push_dialog_host';

function setup() {
  const dialogs = new PushDialogQueue();
  render(<PushDialogHost dialogs={dialogs} />);
  return dialogs;
}

describe('push dialogs', () => {
  test.each([
    ['Open', 'confirm'],
    ['Later', 'cancel'],
    ['Close dialog', 'dismissed'],
  ])('"%s" closes the dialog and answers %s', async (label, answer) => {
    const dialogs = setup();
    // Assigned inside act but awaited only after the press, since the promise stays pending until
    // a button closes the dialog.
    let shown!: Promise<string>;
    act(() => {
      shown = dialogs.showAlert({ title: 'New offer', message: 'Look at it', confirmText: 'Open', cancelText: 'Later' });
    });
    expect(screen.getByText('Look at it')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await expect(shown).resolves.toBe(answer);
    expect(screen.queryByText('Look at it')).toBeNull();
  });

  test('absent or empty button texts show no such button', () => {
    const dialogs = setup();
    act(() => void dialogs.showAlert({ message: 'Only news', confirmText: '' }));
    expect(screen.getByText('Only news')).toBeTruthy();
    // The backdrop has a label but no button role, so it is not counted here.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a second dialog waits until the first one is closed', async () => {
    const dialogs = setup();
    act(() => {
      void dialogs.showAlert({ message: 'First', confirmText: 'OK' });
      void dialogs.showAlert({ message: 'Second', confirmText: 'OK' });
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
