// A single photo on the canvas recolours the background with that photo's
// two main colours, at a random angle.
import { useEffect, useRef } from 'react';

import { useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { ImageLayerData } from '@/models/layer_data';
import type { SavedLayer } from '@/models/saved_layer';
import { PaletteGeneratorToken } from '@/platform/palette';
import { UpdateBackgroundEvent } from '@/widgets/editor_host/editor_host';

import { BackgroundBloc, gradientThroughCentre } from '../blocs/background_bloc';
import { LayersBloc } from '../blocs/layers_blocs';

const singlePhoto = (layers: readonly SavedLayer[]): ImageLayerData | undefined =>
  layers.length === 1 && layers[0].data instanceof ImageLayerData ? layers[0].data : undefined;

/** Whether a change of the layer list asks for a new palette. */
export function paletteWanted(
  previous: readonly SavedLayer[],
  next: readonly SavedLayer[],
): ImageLayerData | undefined {
  const before = singlePhoto(previous);
  const after = singlePhoto(next);
  if (before && after && before.filePath === after.filePath) return undefined;
  return after;
}

export function usePalettePicker(random: () => number = Math.random): void {
  const layers = useBloc(LayersBloc);
  const background = useBloc(BackgroundBloc);
  const previous = useRef<readonly SavedLayer[]>(layers.state);
  useEffect(() => {
    const subscription = layers.stream.subscribe((next) => {
      const photo = paletteWanted(previous.current, next);
      previous.current = next;
      if (!photo) return;
      sL.get(PaletteGeneratorToken)
        .dominantColors(photo.fileData)
        .then((colors) => {
          // Fewer than two colours cannot make a gradient: the background stays.
          if (colors.length < 2) return;
          // Decoding takes a while; by then the canvas may hold other layers.
          if (singlePhoto(layers.state) !== photo) return;
          const [a, b, c, d] = [random(), random(), random(), random()];
          background.add(new UpdateBackgroundEvent(gradientThroughCentre(colors.slice(0, 2), a - b, c - d)));
        })
        .catch(reportException);
    });
    return () => subscription.unsubscribe();
  }, [layers, background, random]);
}
