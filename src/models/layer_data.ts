// What the image editor composes: the content of each layer. Layers are told
// apart by their id only; two objects with one id are two versions of a layer.
import { newId } from '@/models/new_id';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
};

export type BoxFit = 'fitWidth' | 'fitHeight' | 'cover' | 'contain' | 'fill';
export type TextAlign = 'left' | 'center' | 'right';
export type TextDecoration = 'none' | 'underline' | 'lineThrough';

/** The photo frames of the image editor. */
export enum Frame {
  normal = 'normal',
  heart = 'heart',
  oval = 'oval',
  rectangle = 'rectangle',
  ornament = 'ornament',
}

/** Letters in the text colour, or on a box of the text colour. */
export enum TextMode {
  text = 'text',
  background = 'background',
}

export abstract class LayerData {
  readonly id: string;

  constructor(
    readonly isTransformationEnabled: boolean = true,
    id?: string,
  ) {
    this.id = id ?? newId();
  }
}

export class ImageLayerData extends LayerData {
  constructor(
    readonly fileData: Uint8Array,
    readonly frame: Frame = Frame.normal,
    readonly fit: BoxFit = 'fitWidth',
    readonly filePath: string = '',
    isTransformationEnabled = true,
    id?: string,
  ) {
    super(isTransformationEnabled, id);
  }

  /** The same layer in another frame. */
  withFrame(frame: Frame): ImageLayerData {
    return new ImageLayerData(this.fileData, frame, this.fit, this.filePath, this.isTransformationEnabled, this.id);
  }
}

export class VideoLayerData extends LayerData {
  constructor(
    readonly file: { readonly uri: string },
    isTransformationEnabled = true,
    id?: string,
  ) {
    super(isTransformationEnabled, id);
  }
}

export interface TextStyleFields {
  readonly text: string;
  readonly textAlign: TextAlign;
  readonly textColor: string;
  readonly textMode: TextMode;
  /** CSS-style weight: "400" is regular. */
  readonly fontWeight: string;
  readonly textDecoration: TextDecoration;
  readonly fontFamily: string;
}

export const DEFAULT_TEXT_STYLE: TextStyleFields = {
  text: '',
  textAlign: 'center',
  textColor: '#FFFFFF',
  textMode: TextMode.text,
  fontWeight: '400',
  textDecoration: 'none',
  fontFamily: 'Lato',
};

export class TextLayerData extends LayerData implements TextStyleFields {
  readonly text: string;
  readonly textAlign: TextAlign;
  readonly textColor: string;
  readonly textMode: TextMode;
  readonly fontWeight: string;
  readonly textDecoration: TextDecoration;
  readonly fontFamily: string;

  constructor(fields: Partial<TextStyleFields> = {}, id?: string) {
    super(true, id);
    const all = { ...DEFAULT_TEXT_STYLE, ...fields };
    this.text = all.text;
    this.textAlign = all.textAlign;
    this.textColor = all.textColor;
    this.textMode = all.textMode;
    this.fontWeight = all.fontWeight;
    this.textDecoration = all.textDecoration;
    this.fontFamily = all.fontFamily;
  }

  /** The edited text replaces the layer it came from. */
  static update(id: string, fields: TextStyleFields): TextLayerData {
    return new TextLayerData(fields, id);
  }
}

export class StickerLayerData extends LayerData {
  constructor(readonly url: string) {
    super();
  }
}

export class GradientLayerData extends LayerData {
  constructor(
    readonly colors: readonly string[],
    readonly begin: Alignment = Alignments.topLeft,
    readonly end: Alignment = Alignments.bottomRight,
  ) {
    super();
  }

  /** A linear gradient from `begin` to `end`, colours evenly spread. */
  get gradient(): { colors: readonly string[]; start: { x: number; y: number }; end: { x: number; y: number }; locations: number[] } {
    const toUnit = (a: Alignment) => ({ x: (a.x + 1) / 2, y: (a.y + 1) / 2 });
    const n = this.colors.length;
    return {
      colors: this.colors,
      start: toUnit(this.begin),
      end: toUnit(this.end),
      locations: this.colors.map((_, i) => (n < 2 ? 0 : i / (n - 1))),
    };
  }
}

export class ColorLayerData extends LayerData {
  constructor(readonly color: string) {
    super();
  }
}

/** A photo-search picture as the background. */
export class BackgroundLayerData extends LayerData {
  constructor(
    readonly url: string,
    readonly thumbnailUrl: string,
  ) {
    super();
  }
}

/** A photo from the gallery or the camera as the background. */
export class BackgroundImageLayerData extends LayerData {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

export interface DrawPoint {
  readonly x: number;
  readonly y: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** The live drawing; painted, never stored. A null entry ends a stroke. */
export class DrawingLayerData extends LayerData {
  constructor(readonly points: readonly (DrawPoint | null)[]) {
    super();
  }
}

export enum ImageEditorTabs {
  text = 'text',
  backgrounds = 'backgrounds',
  images = 'images',
  colors = 'colors',
  stickers = 'stickers',
  empty = 'empty',
  drawing = 'drawing',
  camera = 'camera',
}

/** The open tool, with the layer it edits (only the text tool gets one). */
export class CurrentOperator {
  constructor(
    readonly tab: ImageEditorTabs,
    readonly data?: LayerData,
  ) {}
}
