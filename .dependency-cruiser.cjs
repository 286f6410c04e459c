/**
 * The layering of src/, checked by `npm run layers` (and so by `npm test`).
 * Type imports count: a circle closed by types alone is still a circle.
 */
const SUBSYSTEMS = '^src/(stores|orders|collections|home|drafts)/';
/** Where the salesman's screens and what they are drawn with live. */
const SCREEN_FOLDERS = '^src/(ui|stores|orders|collections|home)/(screens|components|frame|kit)/';
/** A table module's reads; the writes module beside it holds its creates, changes and deletes. */
const TABLE_READS = 'TableReads\\.ts$';
/**
 * Matched against the end of a path with no start anchor, so
 * src/orders/state/productTableWrites.ts fits in whichever folder it lies. The name alone decides
 * two things at once: database-values-only-in-table-modules lets a matching file import the object
 * database itself, and table-writes-only-in-slices restricts who may import that file. A writes
 * module named differently would be refused the database by the first rule and would slip past the
 * second, since neither looks at what the module does.
 */
const TABLE_WRITES = 'TableWrites\\.ts$';
/** The three files that wire the subsystems into the frame. */
const WIRING = ['^src/core/state/stateTree\\.ts$', '^src/core/state/actions\\.ts$', '^src/ui/frame/routes\\.tsx$'];
/**
 * The x? takes both .test.ts and .test.tsx. The dot before "test" matters: productSlice.test.ts is
 * exempt where a rule lists this pattern in pathNot, while src/core/database/testDatabase.ts is
 * not a test by this measure. Rules without it in pathNot hold for tests too, so a test inside
 * src/drafts/ still may not import a screen.
 */
const TESTS = '\\.test\\.tsx?$';

// An import breaks a rule when the importing file fits `from` and the imported one fits `to`; a
// pathNot takes files back out, and a list of patterns means any one of them. $1 in a `to` stands
// for what the group in `from` captured: for src/orders/ it becomes orders, so its own screens
// pass and those of stores do not. tsPreCompilationDeps keeps type imports in the graph; without
// it circles closed by types would go unseen. The two rules with dependencyTypesNot then let type
// imports through. tsConfig supplies the path aliases that the last rule tells from relative
// imports.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circles, type imports included.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-and-ui-import-no-subsystem',
      severity: 'error',
      comment: 'core/ and ui/ reach a subsystem only through the state tree, the action index and the route table.',
      from: { path: '^src/(core|ui)/', pathNot: [...WIRING, TESTS] },
      to: { path: SUBSYSTEMS },
    },
    {
      name: 'slice-imports-no-action-group',
      severity: 'error',
      comment: 'A slice is a plain reducer: it imports no action group, not the action index and not the state tree.',
      from: { path: 'Slice\\.ts$' },
      to: { path: ['Actions\\.ts$', '^src/core/state/actions\\.ts$', '^src/core/state/stateTree\\.ts$'] },
    },
    {
      name: 'drafts-sit-between-state-and-screens',
      severity: 'error',
      comment:
        'drafts/ sends stored drafts through the state of stores/, orders/ and collections/, and screens call it: ' +
        'no state module imports it, and it imports no screen or component.',
      from: { path: '^src/(stores|orders|collections|home)/state/' },
      to: { path: '^src/drafts/' },
    },
    {
      name: 'drafts-import-no-screens',
      severity: 'error',
      comment: 'drafts/ lies below the screens that call it.',
      from: { path: '^src/drafts/' },
      to: { path: '^src/(ui|stores|orders|collections|home)/(screens|components|frame)/' },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      severity: 'error',
      comment: 'platform/ holds the phone services; the app reaches them, never the other way round.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'database-values-only-in-table-modules',
      severity: 'error',
      comment:
        'Only table modules, the database folder, start-up, the test handle, the test helpers and tests import the object database itself; ' +
        'everyone may import its record types.',
      from: {
        path: '^src/',
        pathNot: [TABLE_READS, TABLE_WRITES, '^src/core/database/', '^src/startUp\\.ts$', '^src/testHandle\\.ts$', '^src/testing/', TESTS],
      },
      to: { path: '^src/core/database/(index|LocalDatabase)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'screens-reach-no-server',
      severity: 'error',
      comment:
        'Screens, components, the frame and the kit reach the services only through action creators: ' +
        'they import neither axios, nor ApiService, nor the endpoint paths.',
      from: { path: SCREEN_FOLDERS, pathNot: TESTS },
      to: { path: ['(^|/)node_modules/axios/', '^src/core/server/(ApiService|path)\\.ts$'] },
    },
    {
      name: 'table-writes-only-in-slices',
      severity: 'error',
      comment:
        "Only reducers write the database: a table module's writes are imported by slices, by the three downloads " +
        'that prepare their write ahead of the reducer (stores, products, collections), by the send of a confirmed ' +
        'order that waits for the database file to be saved, and by tests. Everyone else, screens included, imports its reads ' +
        'and at most the types of its writes.',
      from: {
        path: '^src/',
        pathNot: [
          'Slice\\.ts$',
          '^src/(stores/state/storeActions|orders/state/productActions|collections/state/collectionActions)\\.ts$',
          '^src/drafts/sendConfirmedOrder\\.ts$',
          TESTS,
        ],
      },
      to: { path: TABLE_WRITES, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'subsystems-share-screens-only-through-the-kit',
      severity: 'error',
      comment: "A subsystem imports no other subsystem's screens or components; a piece that two need lives in ui/kit/.",
      from: { path: '^src/(stores|orders|collections|home|drafts)/' },
      to: { path: '^src/(stores|orders|collections|home|drafts)/(screens|components)/', pathNot: '^src/$1/' },
    },
    {
      name: 'app-imports-no-test-code',
      severity: 'error',
      comment: 'Only tests and the test helpers import the local services (services/) and the test helpers (src/testing/).',
      from: { path: '^src/', pathNot: ['^src/testing/', TESTS] },
      to: { path: ['^services/', '^src/testing/'] },
    },
    {
      name: 'orders-state-imports-no-stores-state',
      severity: 'error',
      comment:
        'stores/state lies above orders/state: a visit carries the orders taken during it and shows their products, ' +
        'so the visits and activities import order rules and reads; orders/state imports nothing of stores/state.',
      from: { path: '^src/orders/state/' },
      to: { path: '^src/stores/state/' },
    },
    {
      name: 'relative-imports-within-a-top-folder',
      severity: 'error',
      comment: 'Within one top folder of src/ imports are relative; an alias names another top folder.',
      from: { path: '^src/([^/]+)/' },
      to: { path: '^src/$1/', dependencyTypes: ['aliased'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs'],
    },
  },
};
