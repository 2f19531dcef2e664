/*
 * Mounts the top bar with real blocs and checks how the editor is left, by its Close button and by
 * a navigation back. The navigator's pop is replaced by a recorder and the navigation object by a
 * stub that collects listeners, so a test can fire a back event itself and then read which results
 * were popped. A real DialogHost shows the question, which lets the tests answer it by pressing
 * its buttons.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc/react';
import { installRecordingReporter } from '@/core/errors/testing';
import { ContentSource } from '@/core/models/content_source';
import { ImageEditorResult } from '@/features/image_editor/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ColorLayerData } from '@/models/layer_data';
import { BoolBlocReiterated, ReiteratedEvent } from '@/widgets/blocs/bool_bloc';
import { UpdateBackgroundEvent } from '@/widgets/editor_host/editor_host';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { flushTasks } from '@/../jest/wait_for';
import { BackgroundBloc } from '../blocs/background_bloc';
import { BackgroundImageBloc } from '../blocs/background_image_bloc';
import { DrawState, DrawingBloc, initialDrawState } from '../blocs/drawing_bloc';
import { LayersBloc } from '../blocs/layers_blocs';
import { EditionPresets } from '../models/edition_settings';
import { ImageEditorTopOptionsWidget } from './top_options';

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

/**
 * The drawing passed in is the bloc's starting state, so a test can begin with work already on the
 * canvas.
 */
function show(drawing = initialDrawState()) {
  installRecordingReporter();
  const pops: unknown[] = [];
  // The comma expression records the result and then answers true, so nothing is really navigated.
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation((result?: unknown) => (pops.push(result), true));
  const listeners: BeforeRemove[] = [];
  // The event name is ignored and unsubscribing does nothing: each listener the bar adds stays in
  // the list for back() to call.
  const navigation = { addListener: (_: string, l: BeforeRemove) => (listeners.push(l), () => {}) };
  // Made outside the tree and passed by value, so a test can change the background after the bar
  // has mounted.
  const background = new BackgroundBloc(0, 1, 1);
  const wrap = (child: ReactNode) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContext.Provider value={navigation as never}>
        <BlocProvider create={() => new LayersBloc()}>
          <BlocProvider value={background}>
            <BlocProvider create={() => new DrawingBloc(drawing)}>
              <BlocProvider create={() => new BackgroundImageBloc(true)}>
                <BlocProvider create={() => new BoolBlocReiterated(new ReiteratedEvent(false))}>{child}</BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
  render(
    wrap(
      <>
        <ImageEditorTopOptionsWidget canvas={{ ref: { current: null }, size: () => ({ width: 1, height: 1 }) } as never} source={new ContentSource()} settings={EditionPresets.postCreator} />
        <DialogHost />
      </>,
    ),
  );
  // Plays a GO_BACK to the collected listeners. The returned mock tells whether the bar held the
  // screen back: called means it did.
  const back = () => {
    const prevented = jest.fn();
    for (const l of listeners) l({ data: { action: { type: 'GO_BACK' } }, preventDefault: prevented });
    return prevented;
  };
  return { pops, back, background };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Two entries are enough to count as a drawing, since the check looks only at whether the list of
 * points is empty.
 */
const drawn = () => new DrawState('#FFFFFF', [{ x: 1, y: 2, color: '#FFFFFF', strokeWidth: 4 }, null], []);

describe('leaving the editor', () => {
  test('an untouched canvas closes at once, by Close or by back', async () => {
    const { pops, back } = show();
    // The stub event removes no screen, so the editor is still mounted and Close can be tried
    // next.
    expect(back()).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close editor' })));
    // One pop without a result: the back added none, and Close on an untouched canvas passes
    // nothing.
    expect(pops).toEqual([undefined]);
  });

  test.each([
    ['a drawing', () => show(drawn())],
    [
      'a picked background',
      () => {
        // The order matters: the bar remembers the background it finds when it mounts, so one
        // picked before show() would count as the starting background and raise no question.
        const shown = show();
        act(() => shown.background.add(new UpdateBackgroundEvent(new ColorLayerData('#FF0000'))));
        return shown;
      },
    ],
  ])('with %s, Close and back ask first; "Leave" closes without saving', async (_name, open) => {
    const { pops, back } = open();
    await act(flushTasks);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close editor' })));
    expect(await screen.findByText('Unsaved changes')).toBeTruthy();
    expect(pops).toEqual([]);
    // Staying must leave the guard armed, which the back that follows proves by asking again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stay' })));
    await act(flushTasks);
    let prevented!: jest.Mock;
    await act(async () => {
      prevented = back();
    });
    expect(prevented).toHaveBeenCalled();
    expect(await screen.findByText('Unsaved changes')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
    await act(flushTasks);
    // A single entry shows that neither the first question nor the prevented back popped anything.
    expect(pops).toEqual([new ImageEditorResult(false)]);
  });
});
