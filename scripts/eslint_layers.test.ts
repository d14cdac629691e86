// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * With the project root as working directory, ESLint loads the project's own configuration, so
 * these tests also cover how the rule is registered there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The code is linted as text under a given path, so the file need not exist; the path alone
 * decides the importing layer. Messages of other rules, such as one for an unused import, are
 * dropped by the rule id.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('the import-direction lint rule', () => {
  // Each row gives the importing file, its code and a part of the expected reason. The last one
  // uses `import()`, which reaches the rule through a different node type than the static imports.
  it.each([
    ['src/core/utils/x.ts', "import { A } from '../../shared/widgets/a';", 'core imports nothing above it'],
    [
      'src/shared/widgets/x.tsx',
      "import { A } from '../../app/theme/app_theme';",
      'shared imports only core',
    ],
    [
      'src/features/masa_planlari/x.ts',
      "import { A } from '../masa_siparis/data/siparis_repository';",
      'use features/masa_siparis/index.ts',
    ],
    [
      'src/features/home/x.ts',
      "import { A } from '../../app/routes/app_router';",
      'features do not import app/',
    ],
    [
      'src/features/home/x.ts',
      "import { A } from '../../test/render_kit';",
      'test support is for tests only',
    ],
    [
      'src/core/x.ts',
      "import { A } from '../../dev-server/server';",
      'only tests reach the development server',
    ],
    ['dev-server/x.ts', "import { A } from '../src/core/network/api_client';", 'imports nothing from src/'],
    [
      'e2e/x.spec.ts',
      "import { A } from '../src/core/storage/secure_storage';",
      'import none of its modules',
    ],
    ['src/core/x.ts', "const m = import('../features/home/index');", 'core imports nothing above it'],
  ])('refuses %s: %s', async (file, code, why) => {
    // Exactly one error is expected, so an import reported twice would fail too. The reason is
    // matched as a part because the full message also names the import's target.
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(why);
  });

  // The counterparts of the refusals: a feature's folder and its index are both accepted, a path
  // that leaves a feature and comes back into it counts as internal, and test files may use test
  // support and the development server.
  it.each([
    ['src/features/masa_planlari/x.ts', "import { A } from '../masa_siparis';"],
    ['src/features/masa_planlari/x.ts', "import { A } from '../masa_siparis/index';"],
    ['src/features/masa_planlari/a/b.ts', "import { A } from '../../masa_planlari/domain/models/masa';"],
    ['src/shared/widgets/x.tsx', "import { A } from '../../core/platform/change_notifier';"],
    ['src/app/routes/x.tsx', "import { A } from '../../features/home/presentation/screens/home_screen';"],
    ['src/features/home/x.test.ts', "import { A } from '../../test/render_kit';"],
    ['src/test/x.ts', "import { A } from '../../dev-server/server';"],
  ])('allows %s: %s', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
