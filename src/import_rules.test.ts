/**
 * Import rules over the source tree, each listing its offenders:
 * - views (pages, components, the root app view and the tab page) reach data
 *   through the named functions of `backend/queries/`, never through the
 *   database port's calls, the query helpers or a record's collection;
 * - views raise no refresh flag: the write a view calls refreshes what it
 *   changed, with its hold time beside it in `backend/queries/`;
 * - test support is imported by tests only;
 * - the kit (`canvo/`) imports nothing of the app but the platform's ports,
 *   so that it can be taken elsewhere whole.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * This test sits directly in `src/`, so one level up is the project's root. Every module path and
 * prefix the rules compare is written relative to it.
 */
const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

/** Folders whose views still read the database themselves; each is converted by the page's own rebuild. */
const PENDING_DATA_ACCESS: string[] = [];

/**
 * An entry ending in a slash is a folder prefix; one without is a single file whose path must
 * match exactly, extension included. `viewFiles` relies on that slash to tell the two apart.
 */
const VIEW_ROOTS = ['src/pages/', 'src/components/', 'src/app.tsx', 'src/nav_bar_page.tsx'];

const DATABASE_PORT = 'src/platform/firestore';
/**
 * Compared for equality with what `modulePath` returns, so it must stay without an extension.
 */
const QUERY_HELPERS = 'src/backend/backend';
const QUERY_BUILDERS = 'src/backend/query_builders';
const TEST_SUPPORT = 'src/test_support';
const KIT = 'src/canvo';
/** What the kit may import of the source tree besides itself. */
const KIT_MAY_IMPORT = ['src/platform'];
const REFRESH_FLAGS = 'src/app_state/refresh_flags';
/** The app state's refresh flags, and the voice hand-over flag, which has its own module. */
const FLAG_FIELD =
  /^(cacheUserContentHistory|cacheContentCardHistory|cacheExploreContentMain|cacheUserItemsHistory|cacheUserLists|customSignupCache|cacheStreak|cacheChangeVoice)$/;

interface ImportedBinding {
  /** The module as a path from the project's root, without its extension. */
  readonly module: string;
  /** The names imported as values; '*' for a namespace or a dynamic import. */
  readonly values: readonly string[];
}

/**
 * Walks the tree depth first and returns full paths. Declaration files need the second check
 * because `.d.ts` also matches the `.ts` pattern.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
/**
 * Backslashes become slashes so that the prefixes above match on Windows too.
 */
const projectPath = (file: string) => relative(ROOT, file).split('\\').join('/');

/**
 * Brings every spelling of an import to one form, so the rules compare plain strings. From
 * `src/pages/some_area/some_page/some_model.ts`, both `../../../platform/firestore` and
 * `@/platform/firestore` give `src/platform/firestore`. A package name such as `typescript` comes
 * back as written.
 */
function modulePath(fromFile: string, specifier: string): string {
  let target: string;
  if (specifier.startsWith('@/')) target = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) target = resolve(dirname(fromFile), specifier);
  else return specifier;
  // The extension goes first, then a trailing `/index`, so `./kit/index.ts`, `./kit/index` and
  // `./kit` all name the same module.
  return projectPath(target)
    .replace(/\.(tsx?|jsx?)$/, '')
    .replace(/\/index$/, '');
}

/**
 * Parses the file without resolving or type-checking anything, so an imported module need not
 * exist. With `text` given, `file` is not read: it only anchors relative specifiers and tells the
 * parser by its extension whether to expect JSX. That is how the tests below check invented views.
 */
function importsOf(file: string, text = readFileSync(file, 'utf8')): ImportedBinding[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: ImportedBinding[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const values: string[] = [];
      // An import with no clause (`import './x'`) still runs the module, so it counts as a value
      // import of the whole.
      if (clause === undefined) values.push('*');
      else if (!clause.isTypeOnly) {
        if (clause.name) values.push('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) values.push('*');
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            // Records the exported name, not the local alias: `import { queryX as load }` yields
            // `queryX`, so renaming does not get round a rule that looks at prefixes.
            if (!element.isTypeOnly) values.push((element.propertyName ?? element.name).text);
          }
        }
      }
      // A type-only import is kept with an empty `values` list. Rules that loop over the names
      // pass it by, while those that look at `module` alone, such as the kit's, still see it.
      found.push({ module: modulePath(file, node.moduleSpecifier.text), values });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const values =
        node.isTypeOnly || (node.exportClause && !ts.isNamedExports(node.exportClause))
          ? []
          : node.exportClause
            ? node.exportClause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
            : ['*'];
      found.push({ module: modulePath(file, node.moduleSpecifier.text), values });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // A dynamic import hands over the whole module object, whatever the caller then takes from
      // it, hence '*'.
      found.push({ module: modulePath(file, node.arguments[0].text), values: ['*'] });
    }
    // Descends into every node, not just the top-level statements, since an `import()` can stand
    // deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The slash keeps sibling names apart: `src/canvo/kit` is within `src/canvo`, but
 * `src/canvo_tools` would not be.
 */
const within = (module: string, root: string) => module === root || module.startsWith(`${root}/`);

/** What a view file does that only the data-access modules may do, as "file: what". */
function dataAccessOffences(file: string, text = readFileSync(file, 'utf8')): string[] {
  const path = projectPath(file);
  const offences: string[] = [];
  for (const { module, values } of importsOf(file, text)) {
    // '*' passes whatever the prefix asked for, because a namespace or dynamic import can reach
    // the restricted names as well.
    const named = (pick: (name: string) => boolean) => values.filter((name) => name === '*' || pick(name));
    if (within(module, DATABASE_PORT)) {
      // Any value from the port is an offence, with no choice by name; type imports bring no
      // values and so pass.
      for (const name of values) offences.push(`${path}: ${name} from the database port`);
    } else if (module === QUERY_HELPERS) {
      for (const name of named((n) => n.startsWith('query'))) offences.push(`${path}: ${name} from the query helpers`);
    } else if (module === QUERY_BUILDERS) {
      // Only names starting with `where` count here, so a view may still import a helper such as
      // `firstOrNull`.
      for (const name of named((n) => n.startsWith('where'))) offences.push(`${path}: ${name} from the query builders`);
    }
  }
  // Matches the raw text rather than the syntax tree, so a mention in a comment or a string counts
  // too. These offences come after all the import ones, wherever they stand in the file.
  for (const match of text.matchAll(/\b(\w+Record)\.collection\b/g)) {
    offences.push(`${path}: ${match[1]}.collection`);
  }
  return offences;
}

/** Where a view file raises, lowers or times a refresh flag itself, as "file: what". */
function refreshFlagOffences(file: string, text = readFileSync(file, 'utf8')): string[] {
  const path = projectPath(file);
  const offences: string[] = [];
  for (const { module, values } of importsOf(file, text)) {
    if (module === REFRESH_FLAGS) for (const name of values) offences.push(`${path}: ${name} from the refresh flags`);
  }
  // `importsOf` returns only the imports, so the text is parsed again here to look at assignments
  // and declarations.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node): void => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left))
    ) {
      // Takes the field's name from `state.cacheStreak` and from `state['cacheStreak']` alike,
      // whatever object stands on the left.
      const name = ts.isPropertyAccessExpression(node.left)
        ? node.left.name.text
        : ts.isStringLiteral(node.left.argumentExpression)
          ? node.left.argumentExpression.text
          : '';
      // The pattern is anchored at both ends, so `cacheRecord` is not taken for a flag; a new flag
      // has to be added to it to be noticed.
      if (FLAG_FIELD.test(name)) offences.push(`${path}: sets ${name}`);
    }
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && /HOLD_MS$/.test(node.name.text)) {
      offences.push(`${path}: holds ${node.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return offences;
}

/**
 * Read once while the tests are being collected; the rules below all filter this one list.
 */
const allFiles = sourceFiles(SRC);
const viewFiles = allFiles.filter((file) => {
  const path = projectPath(file);
  return !isTest(file) && VIEW_ROOTS.some((root) => (root.endsWith('/') ? path.startsWith(root) : path === root));
});
const isPending = (file: string) => PENDING_DATA_ACCESS.some((folder) => projectPath(file).startsWith(folder));

describe('data access from the views', () => {
  it('goes through the named query and write functions, never the database port or inline queries', () => {
    const offences = viewFiles.filter((file) => !isPending(file)).flatMap((file) => dataAccessOffences(file));
    expect(offences).toEqual([]);
  });

  // An empty list registers no test here. A listed folder must still have offences, so the test
  // fails once its views are converted and the entry has to go.
  it.each(PENDING_DATA_ACCESS)('%s is still pending (drop it from the list once it is converted)', (folder) => {
    const offences = viewFiles
      .filter((file) => projectPath(file).startsWith(folder))
      .flatMap((file) => dataAccessOffences(file));
    expect(offences).not.toEqual([]);
  });

  it('tells a value import from a type import, and sees every way in', () => {
    // No such file needs to exist, but its depth matters: three `..` from its folder lead to
    // `src`.
    const view = join(SRC, 'pages/some_area/some_page/some_model.ts');
    const text = [
      "import { getDefaultDatabase, type DocumentReference } from '@/platform/firestore';",
      "import type { Query } from '../../../platform/firestore/database';",
      "import { queryCacheRecordOnce, type LimitOption } from '@/backend/backend';",
      "import { whereActive, firstOrNull } from '../../../backend/query_builders';",
      "export { serverTimestamp } from '@/platform/firestore';",
      'const ref = UserListsRecord.collection.doc();',
      "const port = () => import('@/platform/firestore');",
    ].join('\n');
    // The collection use is listed last although it stands before the dynamic import in the text,
    // since imports are gathered first. `DocumentReference`, `Query`, `LimitOption` and
    // `firstOrNull` are absent because they are types or allowed names.
    expect(dataAccessOffences(view, text).map((offence) => offence.replace(/^[^:]+: /, ''))).toEqual([
      'getDefaultDatabase from the database port',
      'queryCacheRecordOnce from the query helpers',
      'whereActive from the query builders',
      'serverTimestamp from the database port',
      '* from the database port',
      'UserListsRecord.collection',
    ]);
  });
});

describe('refresh flags from the views', () => {
  it('are raised by the writes the views call, never by a view', () => {
    expect(viewFiles.flatMap((file) => refreshFlagOffences(file))).toEqual([]);
  });

  it('sees a flag set in any way, a hold time, and the flag helpers, and leaves reads alone', () => {
    const view = join(SRC, 'components/some_sheet/some_sheet_model.ts');
    const text = [
      "import { runRefresh, type Refresh } from '@/app_state/refresh_flags';",
      "import { settleRefreshFlags } from '../../app_state/refresh_flags';",
      'export const SAVE_FLAG_HOLD_MS = 300;',
      'appState.update((state) => (state.cacheUserContentHistory = true));',
      'env.appState.cacheStreak = false;',
      "state['cacheUserLists'] = true;",
      'appState.customSignupCache = true;',
      'const raised = appState.cacheUserContentHistory;',
      'model.saves = 0;',
      'this.cacheRecord = found;',
    ].join('\n');
    // The last three sample lines give nothing: a read of a flag, an unrelated field, and a field
    // that only begins like a flag.
    expect(refreshFlagOffences(view, text).map((offence) => offence.replace(/^[^:]+: /, ''))).toEqual([
      'runRefresh from the refresh flags',
      'settleRefreshFlags from the refresh flags',
      'holds SAVE_FLAG_HOLD_MS',
      'sets cacheUserContentHistory',
      'sets cacheStreak',
      'sets cacheUserLists',
      'sets customSignupCache',
    ]);
  });
});

describe('test support', () => {
  it('is imported by tests and other test support only', () => {
    const offenders = allFiles
      .filter((file) => !isTest(file) && !projectPath(file).startsWith(`${TEST_SUPPORT}/`))
      .flatMap((file) =>
        importsOf(file)
          .filter(({ module }) => within(module, TEST_SUPPORT))
          .map(({ module }) => `${projectPath(file)}: ${module}`),
      );
    expect(offenders).toEqual([]);
  });
});

/** The kit's imports of the app, type imports included, as "file: module". */
function kitOffences(file: string, text = readFileSync(file, 'utf8')): string[] {
  // Works on `module` alone, so type imports count. Packages fall out at the first filter, as
  // their names do not start with `src/`; the kit itself and the platform fall out at the second.
  return importsOf(file, text)
    .filter(({ module }) => module.startsWith('src/'))
    .filter(({ module }) => !within(module, KIT) && !KIT_MAY_IMPORT.some((root) => within(module, root)))
    .map(({ module }) => `${projectPath(file)}: ${module}`);
}

describe('the kit', () => {
  it('imports nothing of the app but the platform, in its tests either', () => {
    // Unlike the view rules, this keeps the test files in.
    const offences = allFiles.filter((file) => within(projectPath(file), KIT)).flatMap((file) => kitOffences(file));
    expect(offences).toEqual([]);
  });

  it('sees an import of the app by any path, and lets the platform and packages through', () => {
    const kitFile = join(SRC, 'canvo/kit/some_view.tsx');
    const text = [
      "import type { CvAppState } from '@/app_state/app_state';",
      "import { settings } from '../../config/settings';",
      "export { ContentCard } from '@/components/content_card/content_card';",
      "const page = () => import('../../pages/logged_in/for_you/for_you_widget');",
      "import { doc } from '@/platform/firestore';",
      "import { FocusNode } from './focus_node';",
      "import { textStyle } from '../theme/text_style';",
      "import { Box } from '@mui/material';",
    ].join('\n');
    expect(kitOffences(kitFile, text).map((offence) => offence.replace(/^[^:]+: /, ''))).toEqual([
      'src/app_state/app_state',
      'src/config/settings',
      'src/components/content_card/content_card',
      'src/pages/logged_in/for_you/for_you_widget',
    ]);
  });
});
