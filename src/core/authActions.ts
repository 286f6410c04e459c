import type { AppThunk } from './appAction';
import { ApiService } from './ApiService';
import { passOrRefuse } from './noOutcome';
import { path } from './path';
import { isSalesmanSuccess, type SalesmanAnswer } from './serviceAnswers';

/** What the version service says about this build: `StatusUpdate` 1 means a newer one exists, `Type` 1 mandatory, 2 optional. */
export interface VersionRecord {
  StatusUpdate: number | string;
  Type: number | string;
}

export interface VersionRequest {
  params: { version_request: string };
}

/**
 * Asks whether this build may still be used. Resolves with the answer's `data.version` on code 200;
 * another code ends without an outcome, a failed request rejects with its reason.
 */
const getVersion =
  (request: VersionRequest): AppThunk<VersionRecord> =>
  async (dispatch) => {
    const answer = passOrRefuse(
      await ApiService.get<SalesmanAnswer<{ version: VersionRecord }>>(path.getVersion, { params: request.params }, dispatch),
      isSalesmanSuccess,
    );
    return answer.data!.version;
  };

export const authActions = {
  api: { getVersion },
  reducer: {},
};
