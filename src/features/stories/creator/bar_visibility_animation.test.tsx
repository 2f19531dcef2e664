/*
 * Renders the bar with real operator and transform blocs and feeds them events, then reads the
 * vertical offset from the rendered tree. Fake timers let a test stop in the middle of the slide
 * or run it to its end. One case opens, switches and closes tools; the other follows a layer from
 * the start of its move to the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import { CurrentOperatorBloc, LayersTransformsBloc, TransformEndEvent, TransformStartEvent, TransformUpdateEvent } from '@/features/image_editor/blocs/layers_blocs';
import { CurrentOperator, ImageEditorTabs } from '@/models/layer_data';
import { identityMatrix } from '@/models/saved_layer';

import { BAR_ANIMATION_MS, BarVisibilityAnimation } from './bar_visibility_animation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The animated value starts at 0, the shown position, as the page that owns it would supply it.
 * The blocs are returned so that a test can send events after rendering.
 */
function renderBar() {
  const operator = new CurrentOperatorBloc();
  const transforms = new LayersTransformsBloc();
  const controller = new Animated.Value(0);
  render(
    <BlocProvider value={operator}>
      <BlocProvider value={transforms}>
        <BarVisibilityAnimation controller={controller}>
          <Text>VIDEO</Text>
        </BarVisibilityAnimation>
      </BlocProvider>
    </BlocProvider>,
  );
  return { operator, transforms };
}

/** Lets the holders emit, then runs the slide to its end (or `ms` of it). */
const elapse = async (ms = BAR_ANIMATION_MS) => {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so events are delivered
    // before the slide is measured.
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Relies on the bar's animated view being the root of the rendered tree and on translateY being
 * its first transform.
 */
const offset = () => {
  const bar = screen.toJSON() as unknown as { props: { style: { transform: { translateY: number }[] } } };
  return bar.props.style.transform[0].translateY;
};

describe('the type bar', () => {
  test('slides 40 down while a tool is open and back when it closes, in 150 ms', async () => {
    const { operator } = renderBar();
    operator.add(new CurrentOperator(ImageEditorTabs.text));
    // Half of 150 is 75 ms, about 20 of the 40 on a linear slide. Frames do not land exactly
    // there, so only the bounds are checked.
    await elapse(BAR_ANIMATION_MS / 2);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(40);
    await elapse();
    expect(offset()).toBe(40);
    // Switching straight to another tool keeps it down.
    operator.add(new CurrentOperator(ImageEditorTabs.stickers));
    await elapse();
    expect(offset()).toBe(40);
    operator.add(new CurrentOperator(ImageEditorTabs.empty));
    await elapse();
    expect(offset()).toBe(0);
  });

  test('stays down for the whole move of a layer, not just its start', async () => {
    const { transforms } = renderBar();
    transforms.add(new TransformStartEvent('layer-1', identityMatrix()));
    await elapse();
    expect(offset()).toBe(40);
    // Names the layer already being moved, so the bar must neither return nor start over.
    transforms.add(new TransformUpdateEvent('layer-1', identityMatrix()));
    await elapse();
    expect(offset()).toBe(40);
    transforms.add(new TransformEndEvent('layer-1'));
    await elapse();
    expect(offset()).toBe(0);
  });
});
