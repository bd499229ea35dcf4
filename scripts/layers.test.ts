// The layer rules catch what they are meant to: each import below is cruised in a small tree of
// its own, against the real rule set.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type ICruiseOptions, type IReporterOutput } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * createRequire gives this ES module a require that resolves from its own location, so the rule
 * set loads whatever the working directory is.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: NonNullable<ICruiseOptions['ruleSet']>['forbidden'];
  options: ICruiseOptions;
};

/**
 * The current test's tree, kept out here so that afterEach removes it even when the cruise throws.
 * It holds one path, so a test may call violationsOf only once: a second call would leave the
 * first tree on disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Writes each file importing the ones it names and returns the names of the rules broken. */
async function violationsOf(files: Record<string, readonly string[]>): Promise<string[]> {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // Import targets are written as well as importers, since an import has to find a file to resolve
  // to. A file named on both sides, as in the loop test, is written once with its own imports.
  const all = new Set([...Object.keys(files), ...Object.values(files).flat()]);
  for (const file of all) {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    const imports = (files[file] ?? []).map((to, i) => {
      let spec = relative(dirname(path), join(root!, to));
      // Within one folder relative() gives a bare "b.ts", which would be looked up as a package;
      // "../app/b.ts" already starts with a dot and stays.
      if (!spec.startsWith('.')) spec = `./${spec}`;
      // Exporting the namespace uses it as a value, so the import is not one TypeScript drops as
      // unused. The index keeps the names of several imports apart.
      return `import * as m${i} from '${spec}';\nexport const x${i} = m${i};\n`;
    });
    writeFileSync(path, imports.join('') || 'export const x = 1;\n');
  }
  // The overrides come after the spread so that they win over the project's own options. With
  // baseDir at the tree, 'src' and the paths the rules match are those of the small tree, not of
  // the project.
  const result: IReporterOutput = await cruise(['src'], {
    ...config.options,
    tsConfig: undefined,
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
  // A reporter that formats its output gives a string; only the plain cruise result has a summary
  // to read.
  if (typeof result.output === 'string') throw new Error('expected a cruise result');
  // One name for each violation, repeats kept, in sorted order: the expected lists below must be
  // written in that order too.
  return result.output.summary.violations.map((v) => v.rule.name).sort();
}

describe('the layer rules', () => {
  // Each row is a title, the importing file, the imported file and the full list of rules broken,
  // so a row also fails when a rule it does not name fires.
  it.each<[string, string, string, string[]]>([
    ['ui importing app', 'src/ui/a.ts', 'src/app/b.ts', ['ui-imports-no-feature']],
    ['ui importing a feature', 'src/ui/a.ts', 'src/weather/index.ts', ['ui-imports-no-feature']],
    [
      'the core base importing requests',
      'src/core/log/a.ts',
      'src/core/net/b.ts',
      ['core-base-imports-nothing-above'],
    ],
    [
      'the platform importing storage',
      'src/platform/x/a.ts',
      'src/core/storage/prefs.ts',
      ['platform-uses-only-core-base'],
    ],
    [
      'requests importing a plugin',
      'src/core/net/a.ts',
      'src/plugins/b.ts',
      ['core-services-stay-below-plugins'],
    ],
    ['a plugin importing ui', 'src/plugins/a.ts', 'src/ui/b.ts', ['plugins-stay-below-ui']],
    ['weather importing tide', 'src/weather/a.ts', 'src/tide/index.ts', ['feature-order-weather']],
    ['a feature importing app', 'src/tide/a.ts', 'src/app/b.ts', ['feature-order-tide']],
    ['a feature reaching past a face', 'src/records/a.ts', 'src/tide/tideService.ts', ['face-of-tide']],
    [
      'a feature importing a stand-in',
      'src/widgets/a.ts',
      'src/nativeStandIns/b.ts',
      ['feature-order-widgets', 'only-startup-installs-stand-ins'],
    ],
    [
      'app beyond the start-up importing a stand-in',
      'src/app/tabs/a.ts',
      'src/nativeStandIns/b.ts',
      ['only-startup-installs-stand-ins'],
    ],
    ['a stand-in importing app', 'src/nativeStandIns/a.ts', 'src/app/b.ts', ['stand-ins-below-app']],
  ])('refuse %s', async (_, from, to, rules) => {
    expect(await violationsOf({ [from]: [to] })).toEqual(rules);
  });

  it.each<[string, string, string]>([
    ['the platform logging', 'src/platform/x/a.ts', 'src/core/log/index.ts'],
    ['storage over the platform', 'src/core/storage/prefs.ts', 'src/platform/preferences/index.ts'],
    ['tide reading weather types', 'src/tide/a.ts', 'src/weather/types.ts'],
    ['records through tide index', 'src/records/a.ts', 'src/tide/index.ts'],
    ['a feature opening a lower feature page', 'src/account/a.ts', 'src/records/pages/recordRoutes.ts'],
    ['account opening web pages', 'src/account/a.ts', 'src/web/webRoutes.ts'],
    ['the start-up installing the stand-ins', 'src/app/main.tsx', 'src/nativeStandIns/b.ts'],
    ['app using any feature module', 'src/app/a.ts', 'src/weather/cities/cityStore.ts'],
  ])('allow %s', async (_, from, to) => {
    expect(await violationsOf({ [from]: [to] })).toEqual([]);
  });

  it('refuse an import loop', async () => {
    expect(await violationsOf({ 'src/ui/a.ts': ['src/ui/b.ts'], 'src/ui/b.ts': ['src/ui/a.ts'] })).toEqual([
      'no-circular',
    ]);
  });
});
