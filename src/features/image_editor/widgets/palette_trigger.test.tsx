/*
 * Runs the palette hook under the real editor providers, with a palette generator whose answer the
 * test holds back until it calls answer(). That puts the order of events in the test's hands: a
 * layer is added, the hook asks for colours, and they arrive either at once or after a second
 * layer. The outcome is read from the background bloc's current gradient.
 */
import { act, render } from '@testing-library/react-native';

import { useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { GradientLayerData, ImageLayerData, TextLayerData } from '@/models/layer_data';
import { NewLayer, identityMatrix } from '@/models/saved_layer';
import { PaletteGeneratorToken } from '@/platform/palette';

import { BackgroundBloc } from '../blocs/background_bloc';
import { LayersBloc } from '../blocs/layers_blocs';
import { EditorProviders } from '../pages/image_editor_page';
import { usePalettePicker } from './palette_trigger';

function setUp() {
  installRecordingReporter();
  // Does nothing until the hook asks for colours; from then on it is the resolver of that promise,
  // so answer() has to come after add().
  let reply: (colors: string[]) => void = () => {};
  sL.registerSingleton(PaletteGeneratorToken, {
    dominantColors: () => new Promise<string[]>((resolve) => (reply = resolve)),
  });
  const blocs: { layers?: LayersBloc; background?: BackgroundBloc } = {};
  function Harness() {
    blocs.layers = useBloc(LayersBloc);
    blocs.background = useBloc(BackgroundBloc);
    // A constant source makes both differences 0.5 - 0.5 = 0, which takes chance out of the
    // gradient's angle.
    usePalettePicker(() => 0.5);
    return null;
  }
  render(
    <EditorProviders readDraft={false}>
      <Harness />
    </EditorProviders>,
  );
  const add = (layer: ImageLayerData | TextLayerData) =>
    act(async () => blocs.layers!.add(new NewLayer(identityMatrix(), layer)));
  const answer = (colors: string[]) => act(async () => reply(colors));
  const colours = () => (blocs.background!.state.current as GradientLayerData).colors;
  return { add, answer, colours };
}

describe('the palette of a single photo', () => {
  test('recolours the background with the photo colours', async () => {
    const world = setUp();
    await world.add(new ImageLayerData(new Uint8Array([0xff, 0xd8]), undefined, undefined, 'file:///a.jpg'));
    await world.answer(['#112233', '#445566']);
    expect(world.colours()).toEqual(['#112233', '#445566']);
  });

  test('that arrives after another layer was added leaves the background alone', async () => {
    const world = setUp();
    const before = world.colours();
    await world.add(new ImageLayerData(new Uint8Array([0xff, 0xd8]), undefined, undefined, 'file:///a.jpg'));
    // The list now holds two layers, so singlePhoto gives undefined, which no longer matches the
    // photo the colours were asked for.
    await world.add(new TextLayerData({ text: 'Hi' }));
    await world.answer(['#112233', '#445566']);
    expect(world.colours()).toEqual(before);
  });
});
