/*
 * Checks which files may import the boot code by linting short sources under chosen paths. The
 * helper completes each source, lints it and returns the import rule's messages, which the tests
 * match by part of their wording.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps the page's boot code out of the screens, run on made-up files at
// real places in the tree, beside the rules those places had before it.
const eslint = new ESLint();

/**
 * The source must bind x, because the added last line exports it and so makes the import a used
 * one.
 */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.endsWith('no-restricted-imports'))
    .map((message) => message.message);
}

describe('the screens and the boot code', () => {
  it.each([
    [
      'a screen',
      'src/screen/main_screen/main_screen.tsx',
      "import { x } from '../../boot/handoff';",
    ],
    [
      'a screen of a feature',
      'src/screen/splash_screen/ui/screens/splash_screen.tsx',
      "import { x } from '../../../../boot/page_script';",
    ],
    ['a controller', 'src/screen/home_screen/controller/c.ts', "import x from '../../../boot';"],
    [
      'a screen test',
      'src/screen/main_screen/main_screen.test.tsx',
      "import { x } from '../../boot/handoff';",
    ],
  ])('%s may not import it', async (_, file, source) => {
    expect(await importErrors(file, source)).toEqual([
      expect.stringContaining('The root hands the screens what they need of it.'),
    ]);
  });

  it('leaves the root free to import it', async () => {
    expect(await importErrors('src/main.tsx', "import { x } from './boot/handoff';")).toEqual([]);
  });

  it('keeps the rules the screens had beside it', async () => {
    const messages = await importErrors(
      'src/screen/main_screen/main_screen.tsx',
      "import { x } from '../../boot/handoff';\nimport { y } from '@capacitor/app';\nexport const z = y;",
    );
    // When two ESLint configuration blocks set the same rule for a file, the later options replace
    // the earlier ones. Expecting both messages, in source order, shows that neither restriction
    // has displaced the other.
    expect(messages).toEqual([
      expect.stringContaining('The root hands the screens what they need of it.'),
      expect.stringContaining('Use an adapter.'),
    ]);
  });
});
