/** What the page and the app's worker tell each other about a new build. */
export const APP_WORKER_MESSAGES = {
  /** Page to worker: answer once the build's files are fetched, on the port sent along. */
  whenFetched: 'when-fetched',
  /** Worker to page: every file of the build is kept. */
  fetched: 'fetched',
  /** Worker to page: the build's files could not all be fetched. */
  notFetched: 'not-fetched',
  /** Worker to page: the salesman refused this build; the worker is ending. */
  refused: 'refused',
  /** Page to worker: the salesman accepted the build. */
  install: 'install',
  /** Page to worker: the salesman refused the build. */
  refuse: 'refuse',
} as const;

export type AppWorkerMessage = (typeof APP_WORKER_MESSAGES)[keyof typeof APP_WORKER_MESSAGES];
