/*
 * Checks which source files ESLint lets import the animation libraries directly, by linting
 * one-line snippets under chosen file paths. Before the tests, the snippets go as JSON to one Node
 * child process, which prints back a list of import-rule messages per snippet. Refused snippets
 * come first and allowed ones after, so a test finds its result by position in that list.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

// ESLint loads its config with import(), which jest's module system cannot run: it lints in a
// process of its own, every case at once.
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint();
Promise.all(cases.map(async ([file, code]) => {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
})).then((found) => process.stdout.write(JSON.stringify(found)));
`;

const PAGE = 'src/layout/OrdersPage/some_page.tsx';

const REFUSED: [string, string][] = [
  ['reanimated', "import Animated from 'react-native-reanimated';"],
  ['a file of gesture handler', "import Swipeable from 'react-native-gesture-handler/Swipeable';"],
  [
    'the bottom sheet, one name of two a type',
    "import { type BottomSheetProps, BottomSheetView } from '@gorhom/bottom-sheet';",
  ],
  ['the zoom toolkit, passed on', "export { ResumableZoom } from 'react-native-zoom-toolkit';"],
];
const ALLOWED: [string, string, string][] = [
  ['a type import on a page', PAGE, "import type { SharedValue } from 'react-native-reanimated';"],
  [
    'the libraries module',
    'src/control/motion_library.ts',
    "export { Gesture } from 'react-native-gesture-handler';",
  ],
  [
    'what phones hand gesture handler',
    'src/utils/reanimated_for_gestures.ts',
    "export { useEvent } from 'react-native-reanimated';",
  ],
  ['a test', 'src/layout/some_page.test.tsx', "import BottomSheet from '@gorhom/bottom-sheet';"],
];

let found: string[][];
beforeAll(() => {
  const cases = [
    ...REFUSED.map(([, code]) => [PAGE, code]),
    ...ALLOWED.map(([, file, code]) => [file, code]),
  ];
  // A child that exits with an error makes execFileSync throw, so a config that fails to load
  // stops the tests here instead of passing for "no messages".
  found = JSON.parse(
    execFileSync(process.execPath, ['-e', LINT], {
      cwd: root,
      input: JSON.stringify(cases.map(([file, code]) => [path.join(root, file), `${code}\n`])),
      encoding: 'utf8',
    }),
  );
}, 60_000);

it.each(REFUSED.map(([name], index) => [name, index]))(
  'refuses a page that imports %s',
  (_name, index) => {
    // The whole array must match: two reports for one statement fail just as none would.
    expect(found[index]).toEqual([expect.stringContaining('through motion()')]);
  },
);

// With four refused cases, the first allowed case reads index 4.
it.each(ALLOWED.map(([name], index) => [name, REFUSED.length + index]))(
  'lets %s through',
  (_name, index) => {
    // Messages of other rules were already filtered out in the child, so they cannot fail this.
    expect(found[index]).toEqual([]);
  },
);
