import { ServiceToken } from '@/core/di/service_locator';

/** The dominant colours of an encoded picture, most dominant first, as "#RRGGBB". */
export interface PaletteGenerator {
  dominantColors(bytes: Uint8Array): Promise<string[]>;
}

export const PaletteGeneratorToken = new ServiceToken<PaletteGenerator>('PaletteGenerator');
