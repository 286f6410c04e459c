import { databaseSaving } from '@core/database/databaseSaving';
import { draftRefersToDamagedPicture, draftsWithDamagedPictures, type DraftKey } from '@core/database/draftTables';
import { networkActions } from '@core/network/networkActions';
import { cardOfKeyStem } from '@core/network/statusCards';
import type { AppDispatch, AppThunk } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { DRAFT_CODE_PREFIX } from '@orders/state/draftOrders';
import { collectionTableReads } from '@collections/state/collectionTableReads';
import { storeTableReads } from '@stores/state/storeTableReads';
import { visitationTableReads } from '@stores/state/visitationTableReads';
import { storeIdOfDraftVisit } from './draftBodies';
import { draftCollectionKey } from './draftRegistry';

/** Why a sender holding its drafts may not send them now. */
export type SendCheckRefusal =
  /** The database file fails to be saved: the deletion after a confirmed send would live only in memory. */
  | 'savesFailing'
  /** A draft refers to a picture that is missing or is not the one taken. */
  | 'damagedPicture';

/** A draft as the salesman knows it: its kind and the code or store it is listed under. */
function draftName(key: DraftKey): string {
  if (key.table === 'DraftOrder') return `draft order ${DRAFT_CODE_PREFIX}${String(key.id)}`;
  if (key.table === 'DraftVisitation') {
    const draft = visitationTableReads.allDraftVisits().find((stored) => stored.visitation_detail_id === key.id);
    const storeId = draft ? storeIdOfDraftVisit(draft) : null;
    const storeName = storeId === null ? undefined : storeTableReads.storeById(storeId)?.storeName;
    return `draft kunjungan ${storeName || String(key.id)}`;
  }
  const draft = collectionTableReads.allDrafts().find((stored) => {
    const storedKey = draftCollectionKey(stored);
    return storedKey.table === key.table && storedKey.id === key.id;
  });
  return `draft pencatatan tagihan ${draft?.code || String(key.id)}`;
}

/** Tells the salesman which drafts stay on the phone because a picture of theirs is missing or damaged. */
function showDamagedPictures(dispatch: AppDispatch, keys: readonly DraftKey[]): void {
  dispatch(
    networkActions.reducer.set_error_status({
      status: true,
      title: transformText('error.damagedPicture.title'),
      message: transformText('error.damagedPicture.message', 'id', { drafts: keys.map(draftName).join(', ') }),
    }),
  );
}

/**
 * The last check before a sender that holds `keys` sends them: while saves fail nothing is sent (what a confirmed
 * send deletes would come back after a restart and be sent again), and a draft whose picture is not the one taken
 * is never sent. Shows why and gives the reason; null when the send may go.
 */
export function refusalToSend(dispatch: AppDispatch, keys: readonly DraftKey[]): SendCheckRefusal | null {
  if (databaseSaving.isFailing()) {
    dispatch(networkActions.reducer.set_error_status(cardOfKeyStem('error.saveFailing')));
    return 'savesFailing';
  }
  const damaged = keys.filter(draftRefersToDamagedPicture);
  if (damaged.length === 0) return null;
  showDamagedPictures(dispatch, damaged);
  return 'damagedPicture';
}

let checkedSinceStart = false;

/**
 * Once after start-up, from the first screen of the signed-in salesman: checks the pictures of every stored draft
 * and names the drafts that cannot be sent for a missing or damaged picture. The check runs in a later task, after
 * the screen has been drawn, since it digests every picture of the drafts. Later calls do nothing.
 */
export const check_stored_draft_pictures = (): AppThunk => async (dispatch) => {
  if (checkedSinceStart) return;
  checkedSinceStart = true;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const damaged = draftsWithDamagedPictures();
  if (damaged.length > 0) showDamagedPictures(dispatch, damaged);
};
