/*
 * Compares the bundled font table with the names the interface and the image editor use, then runs
 * the loaders with expo-font's loadAsync mocked, so no font is really loaded.
 */
import { expectConsoleWarning } from '@/../jest/console';
import { loadAsync } from 'expo-font';

import { EDITOR_FONTS } from '@/features/image_editor/blocs/text_editor_bloc';

import { APP_FONT_FAMILIES, loadAppFonts, loadEditorFonts } from './app_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadMock = loadAsync as jest.MockedFunction<typeof loadAsync>;
const family = (name: string) => APP_FONT_FAMILIES.find((f) => f.fontFamily === name);

describe('app fonts', () => {
  // mockClear forgets the recorded calls but keeps the resolving implementation, so each test
  // counts from zero.
  afterEach(() => loadMock.mockClear());

  test('the interface face has every weight the views ask for', () => {
    expect(family('Poppins')?.fontDefinitions.map((d) => d.weight)).toEqual([400, 500, 600, 700, 800]);
  });

  test.each(EDITOR_FONTS.map((name) => [name]))('the editor family %s is bundled', (name) => {
    const faces = family(name)?.fontDefinitions ?? [];
    expect(faces).toHaveLength(1);
    expect(faces[0].path).toBeDefined();
  });

  test('no family is bundled that nothing names', () => {
    // Fails on a missing family as well as on a surplus one. It holds off the web, where the list
    // also has the '-apple-system' alias.
    expect(APP_FONT_FAMILIES.map((f) => f.fontFamily).sort()).toEqual(['Poppins', ...EDITOR_FONTS].sort());
  });

  test('start-up loads only the interface face; the editor loads its families once', async () => {
    expect((await loadAppFonts()).isRight()).toBe(true);
    expect(loadMock).toHaveBeenCalledTimes(1);
    expect((loadMock.mock.calls[0][0] as unknown as { fontFamily: string }[]).map((f) => f.fontFamily)).toEqual(['Poppins']);
    await Promise.all([loadEditorFonts(), loadEditorFonts()]);
    // One call from start-up plus one for the editor: the two concurrent editor loads share a
    // promise kept in the module.
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(loadMock.mock.calls[1][0]).toHaveLength(EDITOR_FONTS.length);
  });

  test('a failed load is a Left, so start-up goes on with the system faces', async () => {
    expectConsoleWarning(/font file refused/);
    // Rejects one call only; later calls resolve again.
    loadMock.mockImplementationOnce(() => Promise.reject(new Error('font file refused')));
    const result = await loadAppFonts();
    expect(result.isLeft()).toBe(true);
  });
});
