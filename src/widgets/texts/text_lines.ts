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

/** How many lines the drawn text view takes, read cheaply from the view itself; nothing to read on a device. */
export function drawnLineCount(_node: unknown): number | undefined {
  return undefined;
}

/** The drawn size of the view as its layout events report it, to tell whether it changed since it was read. */
export function drawnSize(_node: unknown): string | undefined {
  return undefined;
}
