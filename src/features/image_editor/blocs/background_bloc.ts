// The canvas background: shown now, and the last confirmed one to return to.
import { Bloc } from '@/core/bloc';
import { GradientLayerData, type LayerData } from '@/models/layer_data';
import {
  NewBackgroundEvent,
  PrevBackgroundEvent,
  UpdateBackgroundEvent,
  type BackgroundEvent,
} from '@/widgets/editor_host/editor_host';

export const START_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#F7AF00', '#9529EC'],
  ['#FFE794', '#F34163'],
  ['#FFFE34', '#E53ADC'],
  ['#EBFF86', '#FEB92D'],
  ['#FFEE00', '#2E944B'],
  ['#FDE869', '#00B1C1'],
  ['#75FFC8', '#3BA2FF'],
  ['#7AE4FF', '#2F44FC'],
  ['#4ABFFE', '#940FCE'],
  ['#00FAC1', '#C500E1'],
  ['#3023AE', '#C86DD7'],
  ['#A5F467', '#F9056D'],
  ['#FF4F00', '#3C79FD'],
];

/** The 16 colours of the editor's text and drawing tools. */
export const EDITOR_PALETTE: readonly string[] = [
  '#FFFFFF',
  '#000000',
  '#FF3B3B',
  '#FA6400',
  '#FFD0A4',
  '#F7B500',
  '#F7DB00',
  '#6DD400',
  '#44D7B6',
  '#32C5FF',
  '#0091FF',
  '#0040FF',
  '#6236FF',
  '#B620E0',
  '#E0208E',
  '#FF48AD',
];

export class BackgroundState {
  constructor(
    readonly current: LayerData,
    readonly previous: LayerData,
  ) {}
}

/** A gradient through the centre from (x, y) to (−x, −y). */
export function gradientThroughCentre(colors: readonly string[], x: number, y: number): GradientLayerData {
  return new GradientLayerData(colors, { x, y }, { x: -x, y: -y });
}

/** Every editor page starts at a random gradient, at a random angle. */
export function randomBackgroundBloc(random: () => number = Math.random): BackgroundBloc {
  const index = Math.min(START_GRADIENTS.length - 1, Math.floor(random() * START_GRADIENTS.length));
  return new BackgroundBloc(index, random() - random(), random() - random());
}

export class BackgroundBloc extends Bloc<BackgroundEvent, BackgroundState> {
  constructor(index: number, x: number, y: number) {
    const pair = START_GRADIENTS[index] ?? START_GRADIENTS[0];
    super(new BackgroundState(gradientThroughCentre(pair, x, y), gradientThroughCentre(pair, x, y)));
  }

  protected onEvent(event: BackgroundEvent): void {
    const { current, previous } = this.state;
    if (event instanceof UpdateBackgroundEvent) this.emit(new BackgroundState(event.data, previous));
    else if (event instanceof NewBackgroundEvent) this.emit(new BackgroundState(current, current));
    else if (event instanceof PrevBackgroundEvent) this.emit(new BackgroundState(previous, previous));
  }
}
