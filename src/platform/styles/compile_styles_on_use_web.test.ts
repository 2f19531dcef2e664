/*
 * Checks that styles are compiled lazily and once, by wrapping a fake compiler that logs the keys
 * it receives.
 */
import { compileOnFirstRead } from './compile_styles_on_use.web';

describe('style sheets compiled on first read', () => {
  const setUp = () => {
    const compiled: string[] = [];
    const create = compileOnFirstRead((styles) => {
      compiled.push(...Object.keys(styles));
      return styles;
    });
    const card = { padding: 8 };
    const title = { fontSize: 16 };
    return { compiled, card, title, sheet: create({ card, title }) as { card: object; title: object } };
  };

  it('compiles nothing until a style is read, then only that style, once', () => {
    const { compiled, card, sheet } = setUp();
    expect(compiled).toEqual([]);
    expect(sheet.card).toBe(card);
    // The first read replaced the getter with a plain property, so this one adds nothing to the
    // log.
    expect(sheet.card).toBe(card);
    expect(compiled).toEqual(['card']);
  });

  it('keeps the keys and their styles as given', () => {
    const { compiled, card, title, sheet } = setUp();
    expect(Object.keys(sheet)).toEqual(['card', 'title']);
    // Listing the keys reads no values, but spreading does: it runs both getters, in key order.
    expect({ ...sheet }).toEqual({ card, title });
    expect(compiled).toEqual(['card', 'title']);
  });
});
