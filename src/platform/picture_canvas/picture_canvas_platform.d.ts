/*
 * Gives the type checker one signature for the native and web factories.
 */
import type { PictureCanvasService } from './index';

export declare function createPictureCanvasService(): PictureCanvasService;
