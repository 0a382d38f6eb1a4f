/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The project's own lint set-up, so the test holds the layers as `npm run check` runs them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as Linter.Config[];

/**
 * The flat type lets the linter take the project's array of configs as it is; each entry is
 * matched against the file name given to `verify`.
 */
const linter = new Linter({ configType: 'flat' });
const ROOT = path.join(__dirname, '..');

/** Whether the layer rule faults `file` importing `target` (both real files, from the root). */
function isBarred(file: string, target: string): boolean {
  const filename = path.join(ROOT, file);
  let specifier = path.relative(path.dirname(filename), path.join(ROOT, target));
  // A target beside or below the importing file comes out bare: from src/config.ts to
  // src/api/urls.ts it is "api/urls.ts", which would be read as a package without the "./".
  if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  const code = `import { thing } from '${specifier.replace(/\.tsx?$/, '')}';\nexport const a = thing;\n`;
  const messages = linter.verify(code, projectConfig, { filename });
  // Code that does not parse yields a fatal message and no rule messages, so without this check a
  // pair would pass as allowed though no rule had run.
  expect(messages.filter((message) => message.fatal)).toEqual([]);
  // Only the layer rule counts. Other rules may fault the made-up line, for instance because the
  // target exports no `thing`.
  return messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

/**
 * Where a specifier leads, in the order each resolver tries: TypeScript reads the shared
 * declaration of twins (`clipboard.ts`), while Metro and jest take the platform's own file
 * (`clipboard.native.ts`, `clipboard.web.ts`) before it.
 */
const TYPES_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
/**
 * One list per platform, its own endings first: for "./clipboard" the web list tries
 * clipboard.web.ts before clipboard.ts, and falls back to the shared file where there is no twin.
 */
const PLATFORM_ENDINGS = ['native', 'web'].map((platform) => [
  `.${platform}.ts`,
  `.${platform}.tsx`,
  ...TYPES_ENDINGS,
]);

/**
 * One module specifier as written in a file; `typeOnly` decides which resolvers follow it in
 * `importGraph`.
 */
interface ImportSite {
  specifier: string;
  /** Erased from the program: only TypeScript follows it. */
  typeOnly: boolean;
}

/** The imports, re-exports, lazy imports and requires of a file, with whether each is of types. */
function importSites(file: string, text: string): ImportSite[] {
  const sites: ImportSite[] = [];
  const add = (specifier: ts.Node | undefined, typeOnly: boolean) => {
    // An export without "from" has no specifier, and a require of a computed name has no literal
    // one; both are passed over.
    if (specifier !== undefined && ts.isStringLiteralLike(specifier)) {
      sites.push({ specifier: specifier.text, typeOnly });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // True for `import { type K, type L }`. A default import, a namespace or one plain name
      // makes the import a real one. The length is checked because `every` holds for an empty
      // list, and `import {} from` names no types.
      const onlyTypeNames =
        clause?.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      // An import for its side effects, such as `import '../c'`, has no clause and so counts as a
      // real import.
      add(node.moduleSpecifier, clause?.isTypeOnly === true || onlyTypeNames);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      // A type written in place, as in `import('./a').A`, names its module without any import
      // declaration.
      add(node.argument.literal, true);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node.arguments[0], false);
    }
    // Goes on into the children of matched nodes too, since lazy imports and requires may stand at
    // any depth, inside functions or the arguments of other calls.
    ts.forEachChild(node, visit);
  };
  // Each text is parsed as TSX whatever its ending, so JSX is understood everywhere; a type
  // assertion in angle brackets would be read as JSX, so sources should use `as`.
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return sites;
}

/**
 * The files each file imports, type-only imports included: a type-only import leads where
 * TypeScript resolves it, any other also where each platform's bundle does. Paths are from the
 * root; packages are left out.
 */
function importGraph(texts: ReadonlyMap<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  // The order of the endings decides: the first one that makes the path of a known file wins, and
  // undefined means that none does.
  const firstOf = (base: string, endings: readonly string[]) =>
    endings.map((ending) => base + ending).find((target) => texts.has(target));
  for (const [file, text] of texts) {
    const targets = importSites(file, text)
      .filter(({ specifier }) => specifier.startsWith('.'))
      .flatMap(({ specifier, typeOnly }) => {
        // Joined with forward slashes to match the keys of `texts`: "../c" in src/e/index.ts
        // becomes "src/c".
        const base = path.posix.join(path.posix.dirname(file), specifier);
        const resolvers = typeOnly ? [TYPES_ENDINGS] : [TYPES_ENDINGS, ...PLATFORM_ENDINGS];
        // Each resolver gives at most one target. With d.ts and d.web.ts present, a lazy import of
        // "./d" leads to d.ts by the types and native lists and to d.web.ts by the web list.
        return resolvers.map((endings) => firstOf(base, endings)).filter((target) => !!target);
      });
    // Resolvers often agree, so repeats are dropped; otherwise one import could report the same
    // circle several times. A file without imports still gets an entry.
    graph.set(file, [...new Set(targets)] as string[]);
  }
  return graph;
}

/** One circle for each import that leads back into the chain being followed (depth first). */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  // Files whose imports have all been followed. `chain` holds those still being followed, from the
  // starting file to the current one.
  const done = new Set<string>();
  const chain: string[] = [];
  const follow = (file: string): void => {
    chain.push(file);
    for (const target of graph.get(file) ?? []) {
      // A target already in the chain closes a circle, cut from where it stands: with a.ts and
      // b.ts in the chain, an import of a.ts gives a, b, a. A file importing itself gives f, f.
      const back = chain.indexOf(target);
      if (back >= 0) cycles.push([...chain.slice(back), target]);
      else if (!done.has(target)) follow(target);
    }
    chain.pop();
    done.add(file);
  };
  // Starts from every file not reached yet, as one start finds only what it leads to.
  for (const file of graph.keys()) if (!done.has(file)) follow(file);
  return cycles;
}

/**
 * Reads tests and platform twins along with the rest, so their imports are part of the graph.
 * Paths come relative to src/ and get the prefix back, to be keyed from the root.
 */
function sourceTexts(): Map<string, string> {
  return new Map(
    fs
      .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => [`src/${file}`, fs.readFileSync(path.join(ROOT, 'src', file), 'utf8')]),
  );
}

describe('the import graph of src/', () => {
  it('has no cycle, type-only imports included', () => {
    // Compared with an empty list rather than counted, so that a failure prints the files of each
    // circle in order.
    expect(findCycles(importGraph(sourceTexts()))).toEqual([]);
  });

  // Each case gives its name, the files by path and the circles expected, in the order the search
  // meets them. The twins case depends on type-only imports using the types endings alone: by the
  // web endings, "./n" in n.web.ts would lead back to n.web.ts itself.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a type-only import back',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "import type { A } from './a';\nexport const b = 1;\n",
      },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      'a lazy import of a twin, and a re-export',
      {
        'src/c.ts': "export const c = () => import('./d');\n",
        'src/d.ts': 'export declare const d: number;\n',
        'src/d.web.ts': "export * from './e';\n",
        'src/e/index.ts': "import '../c';\n",
      },
      [['src/c.ts', 'src/d.web.ts', 'src/e/index.ts', 'src/c.ts']],
    ],
    [
      'a require, and types named one by one',
      {
        'src/j.ts': "import { type K, type L } from './k';\nexport const j = 1;\n",
        'src/k.tsx': "export const k = require('./j') as number;\n",
      },
      [['src/j.ts', 'src/k.tsx', 'src/j.ts']],
    ],
    [
      'twins that read their shared declaration',
      {
        'src/m.ts': "import { n } from './n';\n",
        'src/n.ts': 'export declare const n: number;\n',
        'src/n.native.ts': "import type * as Shared from './n';\nexport const n = 1;\n",
        'src/n.web.ts': "import type * as Shared from './n';\nexport const n = 2;\n",
      },
      [],
    ],
    [
      'a file importing itself',
      { 'src/f.ts': "export { f } from './f';\n" },
      [['src/f.ts', 'src/f.ts']],
    ],
    [
      'two roads to one file, and a package',
      {
        'src/g.ts': "import { h } from './h';\nimport { i } from './i';\nimport 'mobx';\n",
        'src/h.ts': "import { i } from './i';\n",
        'src/i.ts': "import { g } from 'g';\n",
      },
      [],
    ],
  ])('finds the cycles of %s', (_case, texts, cycles) => {
    expect(findCycles(importGraph(new Map(Object.entries(texts))))).toEqual(cycles);
  });
});

describe('the layers of src/', () => {
  it.each([
    ['the masking', 'src/diagnostics/logWarning.ts', 'src/platform/clipboard.ts'],
    ['the settings', 'src/config.ts', 'src/api/urls.ts'],
    ['a device facility', 'src/platform/installationId.ts', 'src/ui/scaling.ts'],
    ['the reader', 'src/platform/reader/KeyBurstDetector.ts', 'src/stores/RootStore.ts'],
    ['a string table', 'src/locales/en.ts', 'src/api/records.ts'],
    ['the client', 'src/api/APIService.ts', 'src/stores/DebugStore.ts'],
    ['the client', 'src/api/APIService.ts', 'src/locales/fixedTexts.ts'],
    ['the client', 'src/api/APIService.ts', 'src/storage/authCreds.ts'],
    ['the kit', 'src/ui/TextView.tsx', 'src/stores/StoresProvider.tsx'],
    ['the kit', 'src/ui/TextView.tsx', 'src/slots/alertSlot.ts'],
    ['the navigation facade', 'src/routes/AppNavigator.ts', 'src/navigation/RootStack.tsx'],
    ['a slot', 'src/slots/notificationSlot.ts', 'src/stores/UserStore.ts'],
    ['a store', 'src/stores/UserStore.ts', 'src/overlays/GlobalTimer.tsx'],
    ['a store', 'src/stores/SettingsStore.ts', 'src/screens/SettingsScreen/SettingsScreen.tsx'],
    ['a screen', 'src/screens/EnterScreen/EnterScreen.tsx', 'src/navigation/AuthStack.tsx'],
    ['a screen', 'src/screens/EnterScreen/EnterScreen.tsx', 'src/shell/App.tsx'],
    ['the later parts', 'src/later/laterModules.ts', 'src/overlays/CustomAlert.tsx'],
    ['a stack', 'src/navigation/RootStack.tsx', 'src/overlays/GlobalTimer.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/screens/EnterScreen/EnterScreen.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/navigation/RootStack.tsx'],
    ['an overlay', 'src/overlays/GlobalTimer.tsx', 'src/shell/App.tsx'],
    ['app code', 'src/stores/UserStore.ts', 'src/testing/fixtures.ts'],
    ['app code', 'src/shell/App.tsx', 'server/src/app.ts'],
  ])('keeps %s (%s) from importing %s', (_case, file, target) => {
    expect(isBarred(file, target)).toBe(true);
  });

  // The allowed direction, without which a rule that bars every import would pass the cases above.
  it.each([
    ['src/platform/reader/KeyBurstDetector.ts', 'src/config.ts'],
    ['src/platform/camera/ScanReporter.ts', 'src/diagnostics/logWarning.ts'],
    ['src/locales/en.ts', 'src/recordKinds.ts'],
    ['src/stores/AuthStore.ts', 'src/storage/authCreds.ts'],
    ['src/ui/CodeInput.tsx', 'src/platform/reader/useBurstProofField.ts'],
    ['src/stores/SettingsStore.ts', 'src/ui/theme.tsx'],
    ['src/stores/AuthStore.ts', 'src/routes/AppNavigator.ts'],
    ['src/stores/AuthStore.ts', 'src/slots/notificationSlot.ts'],
    ['src/screens/EnterScreen/EnterScreen.tsx', 'src/stores/UserStore.ts'],
    ['src/later/laterModules.ts', 'src/screens/EnterScreen/EnterScreen.tsx'],
    ['src/navigation/AuthStack.tsx', 'src/later/laterParts.ts'],
    ['src/overlays/GlobalTimer.tsx', 'src/later/laterParts.ts'],
    ['src/shell/MainNavigator.tsx', 'src/navigation/NavigationTree.tsx'],
    ['src/shell/MainNavigator.tsx', 'src/overlays/GlobalTimer.tsx'],
  ])('lets %s import %s, a layer below it', (file, target) => {
    // Keep both paths those of existing files: the rule resolves the import on disk and reports
    // nothing for a target it cannot find.
    expect(isBarred(file, target)).toBe(false);
  });

  // A folder that no layer names would be held by no zone: all but the top are barred from it.
  const modules = fs
    .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => `src/${file}`);
  // Cut to the first two segments, so src/platform/reader/KeyBurstDetector.ts counts under
  // src/platform. The shell is the top itself, and the testing helpers are left out with it.
  const folders = [
    ...new Set(modules.map((file) => path.posix.dirname(file).split('/').slice(0, 2).join('/'))),
  ].filter((folder) => !['src/shell', 'src/testing'].includes(folder));
  // The list is read from disk as the tests are collected, so a new folder gets its own case and
  // fails until a zone names it.
  it.each(folders)('holds %s below the top', (folder) => {
    const module = modules.find((file) => file.startsWith(`${folder}/`));
    // With no module found the value is undefined, which fails the check instead of passing it.
    expect(module && isBarred(module, 'src/shell/App.tsx')).toBe(true);
  });

  it('lets a test import from any layer', () => {
    // An import of the shell, barred to the folders below it, passes here for a file of src/api
    // that is a test.
    expect(isBarred('src/api/APIService.test.ts', 'src/shell/App.tsx')).toBe(false);
  });
});
