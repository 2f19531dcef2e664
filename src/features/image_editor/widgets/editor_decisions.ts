/*
 * Holds the editor's pure choices: which frame a tap brings next, and whether a post is plain
 * enough to warn about before sending. The send choice relies on the default-style check for a
 * lone text layer.
 */
import {
  ColorLayerData,
  DEFAULT_TEXT_STYLE,
  Frame,
  GradientLayerData,
  TextLayerData,
  type LayerData,
} from '@/models/layer_data';

const FRAME_CYCLE: readonly Frame[] = [
  Frame.normal,
  Frame.rectangle,
  Frame.oval,
  Frame.heart,
  Frame.ornament,
];

export function nextFrame(frame: Frame): Frame {
  // The modulo wraps ornament (4 + 1) % 5 back to normal at 0. A frame outside the cycle has index
  // -1 and so also goes to normal.
  return FRAME_CYCLE[(FRAME_CYCLE.indexOf(frame) + 1) % FRAME_CYCLE.length];
}

/** A text as a new text layer has it, with something written. */
export function hasDefaultFontStyle(layer: TextLayerData): boolean {
  // Only the layer's colour is upper-cased, so the default must be stored in upper case to match.
  const d = DEFAULT_TEXT_STYLE;
  return (
    layer.text !== '' &&
    layer.textAlign === d.textAlign &&
    layer.textColor.toUpperCase() === d.textColor &&
    layer.textMode === d.textMode &&
    layer.textDecoration === d.textDecoration &&
    layer.fontWeight === d.fontWeight &&
    layer.fontFamily === d.fontFamily
  );
}

/** Whether Send warns that the post is plain, or goes on to the export. */
export function sendDecision(
  layers: readonly LayerData[],
  background: LayerData,
  hasDrawing: boolean,
): 'warn' | 'export' {
  if (hasDrawing) return 'export';
  const plainBackground = background instanceof GradientLayerData || background instanceof ColorLayerData;
  if (layers.length === 0 && plainBackground) return 'warn';
  // Undefined for an empty list; the length check below also keeps out posts with several layers.
  const [only] = layers;
  if (
    layers.length === 1 &&
    only instanceof TextLayerData &&
    hasDefaultFontStyle(only) &&
    background instanceof GradientLayerData
  )
    return 'warn';
  return 'export';
}
