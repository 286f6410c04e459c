import { platform } from '@platform';
import { clearKeyValueStore, keyValueStoreCleared } from '../state/persistStorage';
import { signInGeneration } from './signInGeneration';
import { logFailure } from '../log/failureLog';

export const TOKEN_KEY = '@Profile:token';

/** The access token, kept in the phone's key-value store beside the persisted state tree. */
export class TokenStorage {
  static async storeToken(token: string): Promise<void> {
    // A sign-in right after a sign-out: the token lands after the clear.
    await keyValueStoreCleared();
    await platform.keyValueStore.setItem(TOKEN_KEY, token);
  }

  /** The stored token, or nothing when none is stored or the store cannot be read. */
  static async getToken(): Promise<string | null> {
    try {
      return await platform.keyValueStore.getItem(TOKEN_KEY);
    } catch (error) {
      logFailure('[ERROR]: GET TOKEN', error);
      return null;
    }
  }

  /**
   * Clears the whole key-value store: the token and the persisted state tree. The sign-in ends at once,
   * before the store has finished, so no answer to a request sent until now is applied.
   */
  static async clearStorage(): Promise<void> {
    signInGeneration.end();
    await clearKeyValueStore();
  }
}
