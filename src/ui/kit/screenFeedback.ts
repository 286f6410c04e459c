/*
 * Lets form screens ask for the connection state and report an outcome. The card functions show
 * nothing themselves: they dispatch a card into the network state as an error or a success.
 */
import type { AppDispatch } from '@core/state/stateTree';
import { networkActions } from '@core/network/networkActions';
import { cardOfKeyStem, cardOfKeys } from '@core/network/statusCards';
import { platform } from '@platform';
import type { ValidationFailure } from './validation/validator';
import type { CardKeyStem } from '@core/text/localization';

/** Asks the phone whether it is connected, at the moment a form is sent. */
export async function isOnline(): Promise<boolean> {
  // Asked afresh on each call; a failed fetch rejects to the caller.
  const { isConnected } = await platform.networkState.fetch();
  return isConnected;
}

export function showErrorCard(dispatch: AppDispatch, keyStem: CardKeyStem): void {
  dispatch(networkActions.reducer.set_error_status(cardOfKeyStem(keyStem)));
}

export function showValidationFailure(dispatch: AppDispatch, failure: ValidationFailure): void {
  // A validation failure already carries its title and message keys, so no stem is expanded here.
  dispatch(networkActions.reducer.set_error_status(cardOfKeys(failure)));
}

export function showSuccessCard(dispatch: AppDispatch, keyStem: CardKeyStem): void {
  dispatch(networkActions.reducer.set_success_status(cardOfKeyStem(keyStem)));
}
