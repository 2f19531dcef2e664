/** A text safe inside HTML or SVG markup, an attribute's quotes included. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
