import type { AppAction, AppThunk } from '../state/stateTree';
import { ApiService } from './ApiService';
import { networkActions } from '../network/networkActions';
import { NoOutcomeError, passOrRefuse } from './noOutcome';
import { signInGeneration } from '../auth/signInGeneration';
import type { Endpoint } from './path';
import type { SalesmanAnswer } from './serviceAnswers';

/** The query of a salesman-service GET: every entry goes into the query text, `loading` too when it is given. */
export type FetchParams = { loading?: boolean } & Record<string, unknown>;

/**
 * What `prepare` makes, which may give the page back meanwhile; no outcome when the sign-in ended meanwhile: an
 * answer prepared while the salesman signed out is his no more.
 */
export async function withinSignIn<Prepared>(prepare: () => Promise<Prepared>): Promise<Prepared> {
  const preparedIn = signInGeneration.current();
  const prepared = await prepare();
  if (!signInGeneration.isCurrent(preparedIn)) throw new NoOutcomeError('signedOut');
  return prepared;
}

/**
 * One salesman-service GET whose `data` goes to the state tree through `apply`; with `loading` true the loading
 * overlay shows while it runs; `apply` may take its time to prepare the action, and a sign-out meanwhile ends the
 * fetch without an outcome. An answer that fails `passes` applies nothing and ends without an outcome;
 * a rejected request fails with its reason.
 */
export function fetchInto<Data>(
  endpoint: Endpoint,
  params: FetchParams,
  passes: (answer: SalesmanAnswer<Data>) => boolean,
  apply: (data: Data) => AppAction | Promise<AppAction>,
): AppThunk {
  return async (dispatch) => {
    if (params.loading === true) dispatch(networkActions.reducer.set_loading_status(true));
    const answer = passOrRefuse(await ApiService.get<SalesmanAnswer<Data>>(endpoint, { params }, dispatch), passes);
    dispatch(await withinSignIn(async () => apply(answer.data as Data)));
  };
}
