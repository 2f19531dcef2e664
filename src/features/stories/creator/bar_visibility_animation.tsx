import { useEffect, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { distinctUntilChanged, filter, map, merge, skip, startWith } from 'rxjs';

import { useBloc } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { CurrentOperatorBloc, LayersTransformsBloc, NO_LAYER } from '@/features/image_editor';

/** How far the type bar goes down: its own height, so it leaves the screen. */
export const BAR_HIDDEN_OFFSET = 40;
export const BAR_ANIMATION_MS = 150;

export interface BarVisibilityAnimationProps {
  /** Owned by the page: 0 shows the bar, 40 hides it. The canvas reads it too. */
  controller: Animated.Value;
  builder?: (offset: Animated.Value, child: ReactNode) => ReactNode;
  children: ReactNode;
}

const slideDown = (offset: Animated.Value, child: ReactNode) => (
  <Animated.View style={{ transform: [{ translateY: offset }] }}>{child}</Animated.View>
);

/**
 * Moves the story creator's type bar out of the way while an editor tool is
 * open or a layer is being moved, so it does not cover the tool or the drag.
 */
export function BarVisibilityAnimation({ controller, builder = slideDown, children }: BarVisibilityAnimationProps) {
  const operator = useBloc(CurrentOperatorBloc);
  const transforms = useBloc(LayersTransformsBloc);

  useEffect(() => {
    // The loading marker between two tools says nothing about whether one is open.
    const tool = operator.stream.pipe(
      filter((state) => !(state.isLeft() && state.value instanceof NotYetLoadedError)),
      map((state) => state.isRight()),
    );
    const moving = transforms.stream.pipe(
      map((state) => state.layerId),
      startWith(transforms.state.layerId),
      distinctUntilChanged(),
      skip(1),
      map((layerId) => layerId !== NO_LAYER),
    );
    let running: Animated.CompositeAnimation | undefined;
    const subscription = merge(tool, moving).subscribe((hide) => {
      running?.stop();
      running = Animated.timing(controller, {
        toValue: hide ? BAR_HIDDEN_OFFSET : 0,
        duration: BAR_ANIMATION_MS,
        easing: Easing.linear,
        // The same value pads the canvas, which the native driver cannot animate.
        useNativeDriver: false,
      });
      running.start();
    });
    return () => {
      subscription.unsubscribe();
      running?.stop();
    };
  }, [controller, operator, transforms]);

  return <>{builder(controller, children)}</>;
}
