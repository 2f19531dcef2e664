// The rules as the editor shows them, and back to the rich-text document the
// server stores: a JSON list of operations with "insert" and optional "attributes".

/** One rule: a heading and its explanation. Numbers are added when written. */
export interface RuleDraft {
  readonly title: string;
  readonly text: string;
}

interface Operation {
  insert: string;
  attributes?: { b?: boolean; heading?: number };
}

const NUMBER_PREFIX = /^\d+\.\s+/;

function isOperation(value: unknown): value is Operation {
  return (
    typeof value === 'object' && value !== null && typeof (value as { insert?: unknown }).insert === 'string'
  );
}

const withoutFinalBreak = (text: string) => text.replace(/\n$/, '');

/**
 * The rules of a document. A heading is a bold insert; what follows up to the next
 * heading is its explanation. Text that is not such a document becomes one rule's
 * explanation, so nothing the person had is dropped.
 */
export function readRules(document: string): RuleDraft[] {
  if (document.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(document);
  } catch {
    return [{ title: '', text: document }];
  }
  if (!Array.isArray(parsed)) return [{ title: '', text: document }];
  const rules: { title: string; text: string }[] = [];
  for (const op of parsed) {
    if (!isOperation(op)) continue;
    if (op.attributes?.b) {
      rules.push({ title: op.insert.replace(NUMBER_PREFIX, ''), text: '' });
    } else if (op.attributes?.heading !== undefined) {
      // The line break that makes the heading.
      continue;
    } else {
      const last = rules.at(-1);
      if (last) last.text += op.insert;
      else rules.push({ title: '', text: op.insert });
    }
  }
  return rules.map((r) => ({ title: r.title, text: withoutFinalBreak(r.text) }));
}

/** The document of the rules, numbered in order; blank rules are left out, no rules give "". */
export function writeRules(rules: readonly RuleDraft[]): string {
  const kept = rules
    .map((r) => ({ title: r.title.trim(), text: r.text.trim() }))
    .filter((r) => r.title !== '' || r.text !== '');
  if (kept.length === 0) return '';
  const ops: Operation[] = [];
  let number = 0;
  kept.forEach((rule) => {
    if (rule.title !== '') {
      ops.push({ insert: `${++number}. ${rule.title}`, attributes: { b: true } });
      ops.push({ insert: '\n', attributes: { heading: 3 } });
    }
    if (rule.text !== '') ops.push({ insert: `${rule.text}\n` });
  });
  return JSON.stringify(ops);
}
