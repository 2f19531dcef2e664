// What an icon of the app is: a glyph of the icon set (Lucide) with its default colours.
import type { LucideIcon } from 'lucide-react-native';

export interface AppIcon {
  readonly icon: LucideIcon;
  /** The line colour when the view asks for none. */
  readonly color: string;
  /** The inside: `'line'` fills it with the line colour (a solid icon). */
  readonly fill?: string | 'line';
}

export const DARK = '#2A2C2E';
export const WHITE = '#FFFFFF';
export const GREEN = '#37D992';
export const RED = '#F36746';
export const GREY = '#A7B3BD';
export const STORY_MENU = '#3A3A3A';

export const dark = (icon: LucideIcon, fill?: AppIcon['fill']): AppIcon => ({ icon, color: DARK, fill });
export const white = (icon: LucideIcon, fill?: AppIcon['fill']): AppIcon => ({ icon, color: WHITE, fill });
export const tinted = (icon: LucideIcon, color: string, fill?: AppIcon['fill']): AppIcon => ({ icon, color, fill });
