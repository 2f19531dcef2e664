/*
 * Drives the whole colours tool inside a recording editor scope and checks which events reach the
 * background bloc, the operator bloc and analytics. A palette tap or slider drag must add preview
 * events, while leaving the tool must end in a keep or restore event plus a switch to the empty
 * tab. Slider gestures work only after a layout event has given the slider a size, which is why
 * layout is fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  ColorLayerData,
  CurrentOperator,
  GradientLayerData,
  ImageEditorTabs,
  NewBackgroundEvent,
  PrevBackgroundEvent,
  UpdateBackgroundEvent,
} from '@/widgets/editor_host/editor_host';
import { recordingEditor } from '@/widgets/editor_host/testing';

import { ColorPicker } from './color_picker';

function open() {
  const editor = recordingEditor();
  render(
    <editor.EditorScope>
      <ColorPicker />
    </editor.EditorScope>,
  );
  // The test renderer never lays anything out. A box 330 high leaves a gesture area of 300, so a
  // touch at 150 is halfway along.
  fireEvent(screen.getByLabelText('Hue').parent!, 'layout', { nativeEvent: { layout: { width: 60, height: 330 } } });
  return editor;
}

/**
 * Drops the other background events and unwraps the layers, in the order they were added.
 */
const previews = (events: unknown[]) =>
  events.filter((e): e is UpdateBackgroundEvent => e instanceof UpdateBackgroundEvent).map((e) => e.data);

describe('ColorPicker', () => {
  test.each([
    ['plain colour', undefined, ColorLayerData, { color: '#FF3B3B' }],
    ['gradient', 'Gradient', GradientLayerData, { colors: ['#FFFFFF', '#FF3B3B'], begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }],
  ])('a palette tap in %s mode previews it', (_name, modeButton, type, fields) => {
    const { background } = open();
    if (modeButton) fireEvent.press(screen.getByLabelText(modeButton));
    fireEvent.press(screen.getByLabelText('Colour #FF3B3B'));
    const [layer] = previews(background.events);
    expect(layer).toBeInstanceOf(type);
    expect(layer).toMatchObject({ ...fields, isTransformationEnabled: true });
    expect(layer.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each([
    ['close', 'Close', PrevBackgroundEvent, 'image_editor_tool_canceled'],
    ['done', 'Done', NewBackgroundEvent, 'image_editor_tool_selected'],
  ])('%s keeps or restores the background and leaves the tool', async (_name, button, event, analyticsName) => {
    const { background, operator, analytics } = open();
    fireEvent.press(screen.getByLabelText('Colour #000000'));
    fireEvent.press(screen.getByLabelText(button));
    expect(background.events.at(-1)).toBeInstanceOf(event);
    expect(operator.events).toEqual([new CurrentOperator(ImageEditorTabs.empty)]);
    // The empty async act lets pending promise callbacks run before the analytics events are read.
    await act(async () => {});
    expect(analytics.events).toEqual([{ name: analyticsName, params: { name: 'colors' } }]);
  });

  test('the system back cancels the tool and is refused', () => {
    // Collects the listeners registered on mount so that the test can play the system back itself.
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const { background, operator } = open();
    // The listener is registered while `open` renders, so the spy is needed only up to here.
    spy.mockRestore();
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers.at(-1)?.(undefined as never);
    });
    // A true result tells React Native that the press was handled, so the app does not also go
    // back.
    expect(handled).toBe(true);
    expect(background.events).toEqual([new PrevBackgroundEvent()]);
    expect(operator.events).toEqual([new CurrentOperator(ImageEditorTabs.empty)]);
  });

  test('the gradient slider previews from the main thumb to the second; the mode switch keeps the slider hue', () => {
    const { background } = open();
    fireEvent.press(screen.getByLabelText('Gradient'));
    // The mode switch remounts the slider, and its measured size starts at zero again. Without
    // this second layout the drag would be ignored.
    fireEvent(screen.getByLabelText('Hue').parent!, 'layout', { nativeEvent: { layout: { width: 60, height: 330 } } });
    const area = screen.getByLabelText('Hue');
    // A touch at the top picks the second thumb, which starts there. The move to 150 then sets it
    // to hue 180, while the main thumb stays at the starting blue, about 207.
    fireEvent(area, 'responderGrant', { nativeEvent: { locationY: 0 } });
    fireEvent(area, 'responderMove', { nativeEvent: { locationY: 150 } });
    const [gradient] = previews(background.events) as GradientLayerData[];
    expect(gradient).toBeInstanceOf(GradientLayerData);
    expect(gradient.colors).toHaveLength(2);

    // A palette tap does not move the slider: back in plain mode it starts at the hue the slider reported.
    fireEvent.press(screen.getByLabelText('Colour #6DD400'));
    fireEvent.press(screen.getByLabelText('Plain colour'));
    const hue = screen.getByLabelText('Hue').props.accessibilityValue.now;
    // Precision -1 allows a difference under 5, so 207 passes while the second thumb's 180 or the
    // hue of the tapped green would fail.
    expect(hue).toBeCloseTo(207, -1);
  });
});
