/** A field's text, owned by the page that shows the field. */
export class TextController {
  constructor(private current = '') {}

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    this.current = text;
  }

  clear(): void {
    this.current = '';
  }
}
