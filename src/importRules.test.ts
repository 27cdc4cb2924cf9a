/**
 * The project's import rules, run through ESLint on small files placed among the real
 * ones: screens stay on top (only the registry and tests outside src/screens import
 * them, the lower floors never do), icons come from the app's own icon set, and no
 * module imports itself round a cycle; screens reach the server only through the resource
 * modules, and they and the kit take their colours by name from the theme; a role's pages
 * and their tests import nothing from another role's folder.
 */
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { LINT_PROBE } from '../scripts/sourceFiles.ts';

/**
 * This test sits in src, so one level up is the project root, the base for the probe paths and
 * ESLint's working directory.
 */
const root = join(__dirname, '..');
/**
 * The process id keeps runs in separate processes from overwriting or deleting each other's files.
 */
const tag = `${LINT_PROBE}${process.pid}`;

/**
 * One probe file and its expected verdict. `file` is relative to the root and doubles as the key
 * into `results`; a null `refusedBy` means that none of the four rules checked at the end may
 * report it.
 */
type Case = {
  file: string;
  source: string;
  refusedBy: string | null;
};

/**
 * The tag goes before the name so that the ending survives: "Helper.ts" and "Helper.test.tsx" in
 * navigation hold the same import, yet only the first is refused.
 */
const probe = (dir: string, name: string) => `src/${dir}/${tag}${name}`;
/**
 * `from` has to be written relative to the probe's own folder. The `void` line uses the imported
 * name, so the import does not stand unused.
 */
const SCREEN_IMPORT = (from: string) =>
  `import { LoginScreen } from '${from}';\nvoid LoginScreen;\n`;

/**
 * `value` is pasted in as source code, so callers supply its quotes too: "'#fff'" gives export
 * const COLOUR = '#fff'. A template literal passed inside single quotes reaches the file with its
 * placeholder intact.
 */
const COLOUR = (value: string) => `export const COLOUR = ${value};\n`;

/**
 * Refused cases are paired with allowed neighbours, so a rule that is too wide fails here as
 * surely as one that is missing: '#2A3F73' is refused in screens/admin but allowed in core/theme.
 * The two cycle files import each other by tagged name, so each is reported only while both exist.
 */
const CASES: Case[] = [
  ...(['api', 'models', 'platform'] as const).map((dir) => ({
    file: probe(dir, 'Floor.ts'),
    source: SCREEN_IMPORT('../screens/auth/LoginScreen'),
    refusedBy: 'no-restricted-imports',
  })),
  {
    file: probe('core/widgets', 'Widget.tsx'),
    source: SCREEN_IMPORT('../../screens/auth/LoginScreen'),
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('core/widgets', 'Widget.test.tsx'),
    source: SCREEN_IMPORT('../../screens/auth/LoginScreen'),
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('navigation', 'Helper.ts'),
    source: SCREEN_IMPORT('../screens/auth/LoginScreen'),
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('navigation', 'Helper.test.tsx'),
    source: SCREEN_IMPORT('../screens/auth/LoginScreen'),
    refusedBy: null,
  },
  {
    file: probe('screens/auth', 'Screen.tsx'),
    source: SCREEN_IMPORT('./LoginScreen'),
    refusedBy: null,
  },
  {
    file: probe('screens/admin', 'Screen.tsx'),
    source: SCREEN_IMPORT('../auth/LoginScreen'),
    refusedBy: 'import/no-restricted-paths',
  },
  {
    file: probe('screens/principal', 'Drawer.tsx'),
    source:
      "import type { NoArgScreen } from '../admin/AdminDrawer';\nexport type S = NoArgScreen;\n",
    refusedBy: 'import/no-restricted-paths',
  },
  {
    file: probe('screens/principal', 'Reexport.tsx'),
    source: "export { DRAWER_SECTIONS } from '../admin/AdminDrawer';\n",
    refusedBy: 'import/no-restricted-paths',
  },
  {
    file: probe('screens/staff', 'Kit.test.tsx'),
    source:
      "import { ExamDetailScreen } from '../admin/exam_manager/ExamDetailScreen';\nvoid ExamDetailScreen;\n",
    refusedBy: 'import/no-restricted-paths',
  },
  {
    file: probe('screens/admin/finance', 'Deep.tsx'),
    source:
      "import { StudentDashboard } from '../../student/StudentDashboard';\nvoid StudentDashboard;\n",
    refusedBy: 'import/no-restricted-paths',
  },
  {
    file: probe('screens/admin/finance', 'SameRole.tsx'),
    source:
      "import { HostelManager } from '../hostel_manager/HostelManager';\nimport { AdminDrawerContent } from '../AdminDrawer';\nvoid HostelManager;\nvoid AdminDrawerContent;\n",
    refusedBy: null,
  },
  {
    file: probe('screens/principal', 'Shared.tsx'),
    source:
      "import type { NoArgScreen } from '../../navigation/routes';\nimport { useFiguresLoad } from '../../core/ui/useFiguresLoad';\nexport type S = NoArgScreen;\nvoid useFiguresLoad;\n",
    refusedBy: null,
  },
  {
    file: probe('screens/admin', 'Icons.tsx'),
    source:
      "import { MaterialCommunityIcons } from '@expo/vector-icons';\nvoid MaterialCommunityIcons;\n",
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('core/widgets', 'FullIcons.tsx'),
    source:
      "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';\nvoid MaterialCommunityIcons;\n",
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('core/widgets', 'Icons.tsx'),
    source:
      "import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';\nvoid MaterialCommunityIcons;\n",
    refusedBy: null,
  },
  {
    file: probe('screens/admin', 'Client.tsx'),
    source: "import { ApiClient } from '../../api/ApiClient';\nvoid ApiClient;\n",
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('screens/admin', 'Axios.tsx'),
    source: "import axios from 'axios';\nvoid axios;\n",
    refusedBy: 'no-restricted-imports',
  },
  {
    file: probe('screens/admin', 'Resource.tsx'),
    source: "import { listStudents } from '../../api/students';\nvoid listStudents;\n",
    refusedBy: null,
  },
  ...[
    ['HexColour.tsx', "'#2A3F73'"],
    ['ShortHexColour.tsx', "'#fff'"],
    ['Translucent.tsx', "'rgba(255, 255, 255, 0.7)'"],
    ['Shadow.tsx', '`0px 1px 4px rgba(0, 0, 0, ${0.06})`'],
    ['HexColour.test.tsx', "'#F44336'"],
  ].map(([name, value]) => ({
    file: probe('screens/admin', name),
    source: COLOUR(value),
    refusedBy: 'no-restricted-syntax',
  })),
  {
    file: probe('screens/admin', 'CssColourName.tsx'),
    source: "export const style = { color: 'white' };\n",
    refusedBy: 'no-restricted-syntax',
  },
  {
    file: probe('screens/admin', 'NamedColour.tsx'),
    source:
      "import { WHITE } from '../../core/theme/ThemeColors';\nexport const style = { color: WHITE };\n",
    refusedBy: null,
  },
  {
    file: probe('screens/admin', 'NumberSign.tsx'),
    source: COLOUR("'Room #101, invoice #1234'"),
    refusedBy: null,
  },
  ...[
    ['core/widgets', 'KitHexColour.tsx', "'#E0E0E0'"],
    ['core/widgets', 'KitHexColour.test.tsx', "'#4CAF50'"],
    ['core/ui', 'HostScrim.tsx', "'rgba(0, 0, 0, 0.5)'"],
    ['widgets', 'DialogHexColour.tsx', "'#FFFFFF'"],
  ].map(([dir, name, value]) => ({
    file: probe(dir, name),
    source: COLOUR(value),
    refusedBy: 'no-restricted-syntax',
  })),
  {
    file: probe('widgets', 'CssColourName.tsx'),
    source: "export const style = { backgroundColor: 'black' };\n",
    refusedBy: 'no-restricted-syntax',
  },
  {
    file: probe('core/ui', 'NamedColour.tsx'),
    source:
      "import { withOpacity } from '../theme/AppTheme';\nimport { BLACK } from '../theme/ThemeColors';\nexport const scrim = withOpacity(BLACK, 0.5);\n",
    refusedBy: null,
  },
  {
    file: probe('core/theme', 'Palette.ts'),
    source: COLOUR("'#2A3F73'"),
    refusedBy: null,
  },
  {
    // A value handed to the payment gateway, not a colour the app draws.
    file: probe('core/utils', 'GatewayColour.ts'),
    source: COLOUR("'#2A3F73'"),
    refusedBy: null,
  },
  {
    file: probe('core', 'CycleA.ts'),
    source: `import { b } from './${tag}CycleB';\nexport const a = () => b;\n`,
    refusedBy: 'import/no-cycle',
  },
  {
    file: probe('core', 'CycleB.ts'),
    source: `import { a } from './${tag}CycleA';\nexport const b = () => a;\n`,
    refusedBy: 'import/no-cycle',
  },
];

/**
 * The part of ESLint's JSON report declared here, one entry per linted file. `ruleId` is null for
 * a message that comes from no rule, such as a parse error.
 */
type LintResult = { filePath: string; messages: { ruleId: string | null; message: string }[] };

/**
 * Messages by root-relative path, filled once in `beforeAll`; it is unset while the test table is
 * being built, so only test bodies may read it.
 */
let results: Map<string, LintResult['messages']>;

/**
 * Lints all the given files in one ESLint process and returns its parsed report.
 */
function lint(files: string[]): LintResult[] {
  // The exit status is not checked, since ESLint exits non-zero when it finds errors and the
  // refused probes are meant to cause them. With --no-warn-ignored an ignored file gets no warning
  // entry. The 16 MiB buffer leaves room for a long report, as a child that overflows it is
  // killed.
  const run = spawnSync('npx', ['eslint', '--format', 'json', '--no-warn-ignored', ...files], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  // Output that is not JSON throws here, which fails the set-up and with it the tests.
  return JSON.parse(run.stdout) as LintResult[];
}

// Start-up of ESLint is paid once for the whole table, and the limit of 120,000 ms gives that
// single run two minutes.
beforeAll(() => {
  // Listed before anything is written, so the clean-up knows every path even if a write fails
  // half-way.
  const made = CASES.map((c) => c.file);
  try {
    // All probes must be on disk before linting starts, or an import between the cycle files would
    // not resolve.
    for (const c of CASES) writeFileSync(join(root, c.file), c.source);
    const parsed = lint(made);
    // ESLint reports absolute paths; making them relative to the root gives the same text as
    // `Case.file`.
    results = new Map(parsed.map((r) => [relative(root, r.filePath), r.messages]));
  } finally {
    // Runs after a failure too, so no probe stays among the real sources; `force` passes over
    // files that were never written.
    for (const file of made) rmSync(join(root, file), { force: true });
  }
}, 120_000);

// The tag is cut from the title so that test names stay the same from run to run, for example
// "src/core/CycleA.ts: import/no-cycle". The whole case travels as the third item, because its
// untouched path is needed for the lookup.
it.each(CASES.map((c) => [c.file.replace(tag, ''), c.refusedBy ?? 'allowed', c] as const))(
  '%s: %s',
  (_name, _outcome, c) => {
    const { refusedBy } = c;
    // The empty list lets a file without a result reach the next check instead of throwing here.
    const rules = (results.get(c.file) ?? []).map((m) => m.ruleId);
    // Without this an allowed case would pass merely because ESLint had skipped its file.
    expect(results.has(c.file)).toBe(true);
    // The expected rule only has to be among those reported; other messages on the same probe do
    // not matter.
    if (refusedBy) expect(rules).toContain(refusedBy);
    else {
      // An allowed probe may still trip unrelated rules, so the import, colour, cycle and folder
      // rules are ruled out by name rather than expecting no messages.
      expect(rules).not.toContain('no-restricted-imports');
      expect(rules).not.toContain('no-restricted-syntax');
      expect(rules).not.toContain('import/no-cycle');
      expect(rules).not.toContain('import/no-restricted-paths');
    }
  },
);
