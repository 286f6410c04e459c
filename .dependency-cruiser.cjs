/**
 * The layering of src/, checked by `npm run layers` (and so by `npm test`).
 * Type imports count: a circle closed by types alone is still a circle.
 */
const SUBSYSTEMS = '^src/(stores|orders|collections|home|drafts)/';
/** The three files that wire the subsystems into the frame. */
const WIRING = ['^src/core/state/stateTree\\.ts$', '^src/core/state/actions\\.ts$', '^src/ui/frame/routes\\.tsx$'];
const TESTS = '\\.test\\.tsx?$';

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
        pathNot: [
          'Table(s|Reads|Writes)\\.ts$',
          '^src/core/database/',
          '^src/startUp\\.ts$',
          '^src/testHandle\\.ts$',
          '^src/testing/',
          TESTS,
        ],
      },
      to: { path: '^src/core/database/(index|LocalDatabase)\\.ts$', dependencyTypesNot: ['type-only'] },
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
