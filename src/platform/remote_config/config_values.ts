// Text values read the way the hosted service reads them.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function numberOfText(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function booleanOfText(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
}
