/*
 * Runs the project's real babel config over small source strings and looks at which modules the
 * output requires. `requiresOf` does the transform for a named platform and returns the paths,
 * which the tests compare with the kit's index. On web, imports must be split into the kit's own
 * modules; on Android they must stay as written.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// What a module requires once the project's babel config has run for a platform.
function requiresOf(source: string, platform: string): string[] {
  // The source comes from the string, so the file need not exist; its name and `cwd` let babel
  // find the config, and `caller` tells it the platform.
  const out = transformSync(source, {
    filename: path.join(root, 'src/shared/example.tsx'),
    cwd: root,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  // Finds only double-quoted `require` calls, in output order and with repeats kept.
  return [...(out?.code ?? '').matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);
}

/**
 * Matches the bare package name and its index path, with or without `.js`, but not deeper paths
 * such as `react-native-paper/lib/module/components/Button/Button`.
 */
const kitIndex = /^react-native-paper(\/lib\/module\/index(\.js)?)?$/;

describe('the UI kit imports of the web build', () => {
  // The sources export what they import because TypeScript transforms drop imports unused as
  // values, which would leave nothing to check.
  test.each([
    [
      'components',
      "import { Button, TextInput } from 'react-native-paper';\nexport { Button, TextInput };",
    ],
    [
      'themes',
      "import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';\nexport { MD3DarkTheme, MD3LightTheme };",
    ],
    [
      'inline types',
      "import { useTheme, type MD3Theme } from 'react-native-paper';\nexport const t: MD3Theme | undefined = undefined;\nexport { useTheme };",
    ],
    [
      'types only',
      "import { type MD3Theme } from 'react-native-paper';\nexport const t: MD3Theme | undefined = undefined;",
    ],
  ])('%s come from their own modules, never the kit index', (_, source) => {
    const required = requiresOf(source, 'web');
    expect(required.filter((name) => kitIndex.test(name))).toEqual([]);
  });

  test('each name keeps its value', () => {
    expect(
      requiresOf(
        "import { Button, MD3LightTheme } from 'react-native-paper';\nexport { Button, MD3LightTheme };",
        'web',
      ),
    ).toEqual(
      expect.arrayContaining([
        'react-native-paper/lib/module/components/Button/Button',
        'react-native-paper/lib/module/styles/themes/v3/LightTheme',
      ]),
    );
  });

  test('the phone builds keep the kit index, whose sources they take', () => {
    expect(
      requiresOf("import { Button } from 'react-native-paper';\nexport { Button };", 'android'),
    ).toEqual(['react-native-paper']);
  });
});
