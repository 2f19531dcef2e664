import { expectConsoleWarning } from '@/../jest/console';
import { waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { EDITOR_FONTS } from '@/features/image_editor/blocs/text_editor_bloc';

import { APP_FONT_FAMILIES, loadAppFonts, loadEditorFonts } from './app_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadMock = loadAsync as jest.MockedFunction<typeof loadAsync>;
// A module of its own: what the editor loaded is held for the run.
async function freshFonts(): Promise<typeof import('./app_fonts')> {
  let fonts: typeof import('./app_fonts') | undefined;
  await jest.isolateModulesAsync(async () => {
    fonts = await import('./app_fonts');
  });
  return fonts!;
}
const family = (name: string) => APP_FONT_FAMILIES.find((f) => f.fontFamily === name);

describe('app fonts', () => {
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
    expect(APP_FONT_FAMILIES.map((f) => f.fontFamily).sort()).toEqual(['Poppins', ...EDITOR_FONTS].sort());
  });

  test('start-up loads only the interface face; the editor loads its families once', async () => {
    expect((await loadAppFonts()).isRight()).toBe(true);
    expect(loadMock).toHaveBeenCalledTimes(1);
    expect((loadMock.mock.calls[0][0] as unknown as { fontFamily: string }[]).map((f) => f.fontFamily)).toEqual(['Poppins']);
    await Promise.all([loadEditorFonts(), loadEditorFonts()]);
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(loadMock.mock.calls[1][0]).toHaveLength(EDITOR_FONTS.length);
  });

  test('on the web the editor families load one per idle moment ahead of the editor, and an editor opened meanwhile loads the rest at once', async () => {
    const isolated = await freshFonts();
    const idle: (() => void)[] = [];
    const loaded = () => loadMock.mock.calls.map((call) => (call[0] as unknown as { fontFamily: string }[]).map((f) => f.fontFamily));
    isolated.preloadEditorFonts((task) => idle.push(task), true);
    isolated.preloadEditorFonts((task) => idle.push(task), true);
    expect([idle.length, loadMock.mock.calls.length]).toEqual([1, 0]);
    idle.shift()!();
    await waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await waitFor(() => expect(idle).toHaveLength(1));
    expect(loaded()).toEqual([[EDITOR_FONTS[0]], [EDITOR_FONTS[1]]]);
    await isolated.loadEditorFonts();
    idle.shift()!();
    expect(loaded().slice(2).map((families) => families.length)).toEqual([EDITOR_FONTS.length]);
    expect(idle).toHaveLength(0);
  });

  test('elsewhere nothing is loaded ahead', async () => {
    const idle: (() => void)[] = [];
    (await freshFonts()).preloadEditorFonts((task) => idle.push(task), false);
    expect(idle).toHaveLength(0);
  });

  test('a failed load is a Left, so start-up goes on with the system faces', async () => {
    expectConsoleWarning(/font file refused/);
    loadMock.mockImplementationOnce(() => Promise.reject(new Error('font file refused')));
    const result = await loadAppFonts();
    expect(result.isLeft()).toBe(true);
  });
});
