/*
 * Runs the shared editor frame through two real editors, text and contact, against a test backend.
 * Each test seeds the widgets world, injects a failure where it needs one, and only then renders,
 * so that the editor's requests meet the prepared answers. The cases cover a failed load, a
 * successful save and a failed save.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { ContactWidgetEditorPage } from './contact_widget_editor';
import { TextWidgetEditorPage } from './text_widget_editor';
import { WIDGET_NOT_AVAILABLE } from './widget_editor_frame';
import { WidgetItem } from './widget_item';
import { SPACE, widgetsWorld } from './widgets_testing';

// WidgetItem draws its `localId` from `randomUUID` when none is passed, so each item built here
// gets the same fixed one.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

const backend = setUpTestBackend();

const hours = new WidgetItem(SPACE, 'widget_bakery_hours', 2, 2, SpaceWidget_Type.TEXT);

describe('the widget editors’ frame', () => {
  test('a stored widget that cannot be read shows "Widget is not available", never an empty form to save over it', async () => {
    await widgetsWorld(backend);
    // The path ends in the id of `hours`; the two must stay equal for the failure to hit this
    // load.
    backend.inject({ path: `/api/spaces/${SPACE}/widgets/widget_bakery_hours`, method: 'GET', status: 500 });
    render(<TextWidgetEditorPage item={hours} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.queryByText(WIDGET_NOT_AVAILABLE) !== null).toBe(true));
    expect(screen.queryByLabelText('Enter your text...')).toBeNull();
  });

  test('a stored widget opens with its content; Save closes the editor with its id', async () => {
    await widgetsWorld(backend);
    const onClose = jest.fn();
    render(<TextWidgetEditorPage item={hours} onClose={onClose} />);
    await waitFor(() => expect(screen.queryByLabelText('Enter your text...') !== null).toBe(true));
    expect(screen.getByLabelText('Enter your text...').props.value).toBe('Mon–Sat 7:00–18:00');
    fireEvent.changeText(screen.getByLabelText('Enter your text...'), 'Daily 8–16');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose.mock.calls.length > 0).toBe(true));
    expect(onClose).toHaveBeenCalledWith('widget_bakery_hours');
  });

  test('a failed save shows the error and keeps what was typed', async () => {
    await widgetsWorld(backend);
    // The messenger is shared, and a bar still showing from earlier would satisfy the wait for
    // `shown` below before this save had failed.
    appMessenger().hideCurrentSnackBar();
    backend.inject({ path: `/api/spaces/${SPACE}/widgets`, method: 'POST', status: 500 });
    const onClose = jest.fn();
    render(
      <ContactWidgetEditorPage item={new WidgetItem(SPACE, null, 0, 0, SpaceWidget_Type.CONTACT)} onClose={onClose} />,
    );
    await waitFor(() => expect(screen.queryByLabelText('Address') !== null).toBe(true));
    fireEvent.changeText(screen.getByLabelText('Address'), 'Main street 1');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(appMessenger().shown !== null).toBe(true));
    // Checked after the error has appeared; any earlier it would pass simply because the save was
    // still running.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Address').props.value).toBe('Main street 1');
  });
});
