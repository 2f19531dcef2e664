// The web export the browser tests run on. `npx tsx e2e/support/web_export.ts` makes it ahead of a run
// that then sets QUORVA_E2E_SKIP_EXPORT=1 (scripts/test.sh, beside the other checks).
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

// A folder of the tests' own: `npm run demo` serves dist/ and may run beside them. QUORVA_E2E_DIST sets
// another, so several checkouts' browser runs can share one machine.
export const E2E_DIST = process.env.QUORVA_E2E_DIST ?? 'dist-e2e';

export function exportForTests(): void {
  execSync(`node scripts/export_web.mjs ${E2E_DIST}`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Short enough that a test can wait past it; the faults' delays are longer.
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '8000',
    },
  });
}

if (require.main === module) exportForTests();
