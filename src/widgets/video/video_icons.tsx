// The video controls' icons, drawn as vectors so they tint and scale without bundled files.
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Each name needs its own case in glyph; a name without one would draw an empty icon.
 */
export type VideoIconName =
  | 'play_circle'
  | 'replay'
  | 'add_circled'
  | 'sound_on'
  | 'sound_off'
  | 'sound_on_circled'
  | 'sound_off_circled'
  | 'minimize'
  | 'close';

const WHITE = '#FFFFFF';

/**
 * Coordinates are in the 24 by 24 box that VideoIcon sets as its viewBox, so the shapes stay the
 * same at any `size`.
 */
function glyph(name: VideoIconName, color: string) {
  switch (name) {
    case 'play_circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} fill="none" />
          <Path d="M10 8.5v7l5.5-3.5z" fill={color} />
        </>
      );
    // Arrowhead and ring are one filled path. The outer arc has radius 7 and the inner one 5,
    // which leaves a band 2 units thick running three quarters of the way round.
    case 'replay':
      return <Path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" fill={color} />;
    case 'add_circled':
      return (
        <>
          <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} fill="none" />
          <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      );
    // The circled form puts a half-transparent black disc under the same speaker. The disc comes
    // first because later shapes are painted over earlier ones, and its fill ignores `color`.
    case 'sound_on':
    case 'sound_on_circled':
      return (
        <>
          {name === 'sound_on_circled' && <Circle cx={12} cy={12} r={12} fill="#00000080" />}
          <Path d="M5 10v4h3l4 3.5v-11L8 10z" fill={color} />
          <Path d="M15 9.5a3.5 3.5 0 0 1 0 5M17 7.5a6.5 6.5 0 0 1 0 9" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
        </>
      );
    // Same speaker and disc as above, with a cross in place of the sound waves.
    case 'sound_off':
    case 'sound_off_circled':
      return (
        <>
          {name === 'sound_off_circled' && <Circle cx={12} cy={12} r={12} fill="#00000080" />}
          <Path d="M5 10v4h3l4 3.5v-11L8 10z" fill={color} />
          <Path d="M15 10l4 4M19 10l-4 4" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
        </>
      );
    // Two arrows that point from opposite corners towards the middle.
    case 'minimize':
      return <Path d="M4 14h6v6M20 10h-6V4M10 14l-6 6M14 10l6-6" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />;
  }
}

/**
 * The testID carries the name, so a test can tell which icon is drawn.
 */
export function VideoIcon({ name, size = 24, color = WHITE }: { name: VideoIconName; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon:${name}`}>
      {glyph(name, color)}
    </Svg>
  );
}
