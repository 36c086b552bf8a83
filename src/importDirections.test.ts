/*
 * Checks which folders may import from which, by linting one-line sources under made-up paths. One
 * table lists imports that must be refused, each with a piece of the message expected, and the
 * other lists imports that must pass. Both go through `restricted`, which keeps the messages of
 * the import path rule alone.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on planted files: a wrong import fails, a right one passes.
// Planted files exist in no TypeScript project, so the type-aware rules (and their parser setting) are off.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

/**
 * The path decides which restrictions apply, and relative imports are resolved from it, so it
 * matters as much as the source. Messages of other rules are dropped, so neither table depends on
 * them. One text gives one result, hence the single element taken.
 */
async function restricted(filePath: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('import directions', () => {
  // Each row is a path, a source and a part of the expected message. The row with `import()` shows
  // that a view loaded on demand is held to the same limits as a static import.
  it.each([
    ['src/core/x.ts', "import '../services/RemoteServices';", 'core imports nothing of the app'],
    ['src/core/x.test.ts', "import '../components/ListScreen';", 'no view'],
    ['src/components/x.tsx', "import '../features/leave/LeaveController';", 'take what they show as props'],
    ['src/components/x.tsx', "import '../platform/localData';", 'take what they show as props'],
    ['src/services/x.ts', "import '../components/colours';", 'services import no view'],
    ['src/services/x.ts', "import '../app/routes';", 'services import no view'],
    ['src/features/leave/x.ts', "import '../dashboard/DashboardController';", 'no other feature but profile'],
    ['src/features/leave/x.tsx', "export const page = () => import('../../features/signin/LoginPage');", 'no other feature but profile'],
    ['src/app/x.ts', "import '../../server/db.js';", 'never imports the demo server'],
    ['src/features/leave/x.ts', "import '../../testing/testServer';", 'test helpers stay out of the app'],
    ['src/core/x.ts', "import '../app/routes';", 'core imports nothing of the app'],
    ['src/features/leave/x.ts', "import '../../app/theme';", 'nothing below it imports it'],
    ['src/components/x.tsx', "import '../app/PageStack';", 'nothing below it imports it'],
    ['server/domain/x.ts', "import '../features/leave.js';", 'know no route, seed or tool'],
    ['server/domain/x.ts', "import '../infra/app-config.js';", 'know no route, seed or tool'],
    ['server/features/x.ts', "import '../infra/app-config.js';", 'no other route file, seed or tool'],
    ['server/features/x.ts', "import '../seeds/company-seed.js';", 'no other route file, seed or tool'],
  ])('%s: %s is refused', async (file, source, why) => {
    const messages = await restricted(file, source);
    // Joined, because one import may break several restrictions and the expected words may stand
    // in any of the messages. With no message the text is empty and the row fails.
    expect(messages.join('\n')).toContain(why);
  });

  // These mark the edges of the refusals above: a leave file may import profile but not dashboard,
  // and a core test may use services and test helpers but still no view.
  it.each([
    ['src/core/x.ts', "import 'mobx'; import './json';"],
    ['src/core/x.test.ts', "import '../testing/testServer'; import '../services/RemoteServices';"],
    ['src/components/x.tsx', "import '../core/navigation'; import './colours';"],
    ['src/features/leave/x.ts', "import '../profile/UserController'; import '../../services/RemoteServices'; import './leaveStatus';"],
    ['src/features/leave/x.test.ts', "import '../../testing/testServer';"],
    ['server/features/x.ts', "import '../domain/punches.js'; import '../session.js'; import '../fields.js';"],
  ])('%s: %s is allowed', async (file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});
