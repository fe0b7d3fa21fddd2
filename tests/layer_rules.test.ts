/*
 * Checks the import boundaries between the layers by running the project's own ESLint setup on
 * one-line sources that exist only as strings. Each table row gives a path, an import that must be
 * reported there and one that must pass. The helper lints the text as if it stood at that path and
 * returns only the messages of the import rule, which the tests then count. One ESLint instance is
 * shared by all the rows.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The layers hold only as long as their lint rules do: each rule is run here on a file that
// breaks it and on one that keeps to it, at a path inside src/ where the rule applies.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The import restrictions ESLint reports for `text` as if it were the file at `filePath`. */
async function restrictedImports(filePath: string, text: string): Promise<string[]> {
  // The path need not exist on disk: it only decides which parts of the configuration apply to the
  // text.
  const [result] = await eslint.lintText(text, { filePath });
  // Findings of other rules are dropped, and so is a syntax error, whose ruleId is null. An empty
  // list therefore means only that this rule reported nothing.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the lint rules of the layers', () => {
  it.each([
    [
      'a widget importing a screen',
      'src/widgets/components/bar_part.tsx',
      '../../screen/auth_screen/controller/auth_controller',
      '../../toolkit/svg_icon',
    ],
    [
      'the kit importing a screen',
      'src/toolkit/some_part.tsx',
      '../screen/home_screen/ui/screens/home_screen',
      './change_notifier',
    ],
    [
      "one feature's ui importing another's",
      'src/screen/home_screen/ui/components/some_part.tsx',
      '../../../news_screen/ui/open_article',
      '../screens/home_screen',
    ],
    [
      "a feature's ui importing another's from its screens folder",
      'src/screen/news_screen/ui/screens/some_screen.tsx',
      '../../../home_screen/ui/components/news_page_view',
      '../../../home_screen/controller/home_controller',
    ],
    [
      'the data layer importing a screen',
      'src/data/network/some_reader.ts',
      '../../screen/home_screen/controller/home_controller',
      '../model/player',
    ],
    [
      'the data layer importing a widget',
      'src/data/model/some_model.ts',
      '../../widgets/components/dividers',
      '../helpers/html_text',
    ],
    [
      'the data layer importing a part of the kit that draws',
      'src/data/network/some_reader.ts',
      '../../toolkit/network_photo',
      '../../toolkit/time_limit',
    ],
    [
      'the data layer importing a utility',
      'src/data/network/some_reader.ts',
      '../../utilities/routes',
      './json',
    ],
    [
      'the data layer importing the root',
      'src/data/network/some_reader.ts',
      '../../init_app',
      './backoff',
    ],
    ['the data layer importing React', 'src/data/helpers/some_helper.ts', 'react', './format_date'],
    [
      'a controller importing the navigation utility',
      'src/screen/auth_screen/controller/some_controller.ts',
      '../../../utilities/navigation_util',
      '../../../utilities/routes',
    ],
    [
      'a controller importing the navigator',
      'src/screen/home_screen/controller/some_controller.ts',
      '../../../toolkit/navigator',
      '../../../toolkit/change_notifier',
    ],
  ])('fail on %s', async (_, filePath, wrong, right) => {
    // Exactly one report for one import: two overlapping patterns that both reported it would fail
    // here too.
    expect(await restrictedImports(filePath, `import '${wrong}';\n`)).toHaveLength(1);
    // The same path with an allowed import, so a pattern that grew too wide and blocked everything
    // would be caught.
    expect(await restrictedImports(filePath, `import '${right}';\n`)).toEqual([]);
  });

  // The same kind of import fails in the table for some_reader.ts. Here only the .test.ts ending
  // differs, so the exemption has to come from the file name.
  it('leave the tests out: they put the parts of every layer together', async () => {
    expect(
      await restrictedImports(
        'src/data/network/some_reader.test.ts',
        "import '../../screen/home_screen/controller/home_controller';\n",
      ),
    ).toEqual([]);
  });
});
