import { platform } from '@platform';
import { ActionTypes } from '../state/actionTypes';
import { shape, succeedsWith } from '../server/answerShape';
import type { SessionAction } from '../state/appAction';
import type { AppDispatch, AppThunk } from '../state/stateTree';
import { ApiService } from '../server/ApiService';
import { readStoredDraftOwners } from '../database/draftTables';
import { hasDraftsOfAnotherSalesman } from './draftOwnership';
import { transformText } from '../text/localization';
import { networkActions } from '../network/networkActions';
import { NoOutcomeError, passOrRefuse } from '../server/noOutcome';
import { path } from '../server/path';
import { isSalesmanSuccess, type AuthAnswer, type SalesmanAnswer } from '../server/serviceAnswers';
import { readSignInData, type SignInData } from './signInData';
import type { ProfileAction } from './profileSlice';
import { cardOfKeyStem } from '../network/statusCards';
import { TokenStorage } from './TokenStorage';
import type { CardKeyStem } from '../text/localization';
import { logFailure } from '../log/failureLog';
import { takeVersionCheckSentAhead, type VersionRequest } from './versionCheckAhead';

export interface SignInRequest {
  body: { email: string; password: string };
}

export interface ResetPasswordRequest {
  body: { email: string };
}

export interface ChangePasswordRequest {
  body: { email: string; current_password: string; new_password: string };
}

/** The answer text of `resetPassword` that means the service knows no account with that address. */
export const ACCOUNT_NOT_FOUND_MESSAGE = 'Akun tidak ditemukan';

const { set_loading_status, set_error_status, set_success_status } = networkActions.reducer;

const set_profile = (data: SignInData) => ({ type: ActionTypes.SET_PROFILE, payload: data }) satisfies ProfileAction;
const set_initial_data = (flag: boolean) => ({ type: ActionTypes.SET_INITIAL_DATA, payload: flag }) satisfies ProfileAction;
const logout = () => ({ type: ActionTypes.LOGOUT }) satisfies SessionAction;
const unauthorized_access = () => ({ type: ActionTypes.UNAUTHORIZED }) satisfies SessionAction;

function showErrorCard(dispatch: AppDispatch, keyStem: CardKeyStem): void {
  dispatch(set_error_status(cardOfKeyStem(keyStem)));
}

const metaOf = (answer: AuthAnswer | undefined) => answer?.meta ?? {};
const messageText = (message: unknown): string => (typeof message === 'string' ? message : '');

/**
 * Signs the salesman in. Succeeds once the token is written to the token store and the Profile after it;
 * every refusal, a token store that refuses the token included, shows its error card, keeps nothing and
 * ends without an outcome. The answer is not kept with the
 * no-outcome error, since it may carry a token.
 */
const login =
  (request: SignInRequest): AppThunk =>
  async (dispatch) => {
    dispatch(set_loading_status(true));
    const answer = await ApiService.post<AuthAnswer<SignInData>>(path.login, { body: request.body }, dispatch);
    const meta = metaOf(answer);
    if (meta.code === 403) {
      dispatch(set_error_status({ status: true, title: 'Error', message: messageText(meta.message) }));
      throw new NoOutcomeError('refused');
    }
    const salesman = meta.code === 200 ? readSignInData(answer.data) : null;
    if (!salesman) {
      showErrorCard(dispatch, 'error.signInFailed');
      throw new NoOutcomeError('refused');
    }
    if (hasDraftsOfAnotherSalesman(readStoredDraftOwners(), salesman.salesmanId)) {
      showErrorCard(dispatch, 'error.cantLogIn');
      throw new NoOutcomeError('refused');
    }
    // The token is written first: a salesman signed in without one would be signed out by his next request.
    try {
      await TokenStorage.storeToken(salesman.token);
    } catch (error) {
      logFailure('[ERROR]: STORE TOKEN', error);
      showErrorCard(dispatch, 'error.splashscreen');
      throw new NoOutcomeError('refused');
    }
    dispatch(set_profile(answer.data as SignInData));
    // From here the phone holds the salesman's work; the browser is asked not to clear it when space runs short.
    void platform.storagePersistence.keepStoredData();
  };

/** Asks the service to mail a new password; succeeds with the service's message. */
const resetPassword =
  (request: ResetPasswordRequest): AppThunk<string> =>
  async (dispatch) => {
    dispatch(set_loading_status(true));
    const answer = await ApiService.post<AuthAnswer>(path.resetPassword, { body: request.body }, dispatch);
    const meta = metaOf(answer);
    if (meta.code === 200) return messageText(meta.message);
    if (meta.code === 402 && meta.message === ACCOUNT_NOT_FOUND_MESSAGE) showErrorCard(dispatch, 'error.emailNotFound');
    throw new NoOutcomeError('refused', answer);
  };

/** Changes the signed-in salesman's password; the success or error card carries the service's message. */
const change_password =
  (request: ChangePasswordRequest): AppThunk<string> =>
  async (dispatch) => {
    dispatch(set_loading_status(true));
    const answer = await ApiService.post<AuthAnswer>(path.changePassword, { body: request.body }, dispatch);
    const meta = metaOf(answer);
    const message = messageText(meta.message);
    if (meta.code === 200) {
      dispatch(set_success_status({ status: true, title: transformText('success.changePassword.title'), message }));
      return message;
    }
    dispatch(set_error_status({ status: true, title: transformText('error.changePassword.title'), message }));
    throw new NoOutcomeError('refused', answer);
  };

/** What the version service says about this build: `StatusUpdate` 1 means a newer one exists, `Type` 1 mandatory, 2 optional. */
export interface VersionRecord {
  StatusUpdate: number | string;
  Type: number | string;
}

const versionData = shape.record({ version: shape.record() });

/** The version record, and the clock's time when its answer came (the pause after it counts from then). */
export interface VersionAnswer {
  version: VersionRecord;
  answeredAt: number;
}

/**
 * Asks whether this build may still be used, taking the start-up's check when it was sent ahead. Resolves with the
 * answer's `data.version` on code 200; another code, or an answer without a version record, ends without an
 * outcome; a failed request rejects with its reason.
 */
const getVersion =
  (request: VersionRequest): AppThunk<VersionAnswer> =>
  async (dispatch) => {
    const options = { params: request.params };
    const sent = takeVersionCheckSentAhead(request) ?? ApiService.send(path.getVersion, options, ActionTypes.GET);
    const answer = passOrRefuse(
      await ApiService.settle<SalesmanAnswer<{ version: VersionRecord }>>(sent, options, dispatch),
      succeedsWith(isSalesmanSuccess, versionData),
    );
    return { version: answer.data!.version, answeredAt: (await sent.ended).endedAt };
  };

export const authActions = {
  api: { login, resetPassword, change_password, getVersion },
  reducer: { set_profile, set_initial_data, logout, unauthorized_access },
};
