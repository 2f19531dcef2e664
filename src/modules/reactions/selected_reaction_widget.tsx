import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useQuorvaTheme } from '@/core/theme/use_theme';
import type { ReactionType } from '@/proto/gen/reactions_pb';
import { assetSource } from '@/widgets/images/app_assets';
import { SteadyImage } from '@/widgets/images/steady_image';

import { getReactionIconPath } from './reaction_types';

export interface SelectedReactionWidgetProps {
  reaction: ReactionType;
  isFullscreen?: boolean;
  size?: number;
  /** The icon's place (and touches) where it is laid: on its own box, with no view around it. */
  style?: Pick<ViewStyle, 'position' | 'left' | 'zIndex' | 'pointerEvents'>;
}

/** The icon of one reaction; a new reaction cross-fades in. Drawn again only when its props change. */
export const SelectedReactionWidget = memo(function SelectedReactionWidget({ reaction, isFullscreen = false, size = 32, style: place }: SelectedReactionWidgetProps) {
  const theme = useQuorvaTheme();
  const path = getReactionIconPath(reaction, isFullscreen, theme.noReactionIcon);
  const source = assetSource(path);
  const style = { width: size, height: size, ...place };
  if (source === undefined) return <View style={style} testID={`reaction:${path}`} />;
  return <SteadyImage accessibilityLabel="" source={source} style={style} contentFit="contain" transition={250} testID={`reaction:${path}`} />;
});
