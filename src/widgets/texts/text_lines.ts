/** One laid-out line of a text: its characters and how wide they are drawn. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
}

/**
 * The lines a drawn text view breaks into, up to `maxLines + 1` of them, read from the view itself.
 * A device reports its lines through the text's own layout event, so there is nothing to read here.
 */
export function readTextLines(_node: unknown, _maxLines: number): TextLine[] | undefined {
  return undefined;
}
