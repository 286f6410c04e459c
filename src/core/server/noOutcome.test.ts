/*
 * Runs `passOrRefuse` with the success test of each service envelope, then checks how
 * `isNoOutcome` tells its error from others. Each row gives a success test, an answer it accepts
 * and one it refuses. The two order-service rows cross `stat_code` and `stat_msg`, so a success
 * test that read the wrong field would fail here.
 */
import { describe, expect, it } from 'vitest';
import { isNoOutcome, NoOutcomeError, passOrRefuse } from './noOutcome';
import { isAuthSuccess, isOrderMessageSuccess, isOrderStatusSuccess, isSalesmanSuccess } from './serviceAnswers';

describe('a server call applying its own success test', () => {
  it.each([
    [isAuthSuccess, { meta: { code: 200, message: 'OK' } }, { meta: { code: 403, message: 'Akun diblokir' } }],
    [isSalesmanSuccess, { code: 200, data: [] }, { code: 500, code_message: 'Gagal' }],
    [isOrderStatusSuccess, { stat_code: 'APP:SUCCESS', stat_msg: 'OK' }, { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'Success' }],
    [isOrderMessageSuccess, { stat_code: 'X', stat_msg: 'Success' }, { stat_code: 'APP:SUCCESS', stat_msg: 'Failed' }],
  ])('%o passes the answer on and ends a refused one without outcome', (test, passing, failing) => {
    expect(passOrRefuse(passing, test)).toBe(passing);
    // Stays undefined when nothing is thrown, and the `isNoOutcome` check below then fails.
    let refusal: unknown;
    try {
      passOrRefuse(failing, test);
    } catch (error) {
      refusal = error;
    }
    expect(isNoOutcome(refusal)).toBe(true);
    expect(refusal).toMatchObject({ reason: 'refused', answer: failing });
  });

  it.each([null, undefined, 'Success', [], {}])('refuses an answer that is not an envelope: %o', (answer) => {
    expect(() => passOrRefuse(answer, isSalesmanSuccess)).toThrow(NoOutcomeError);
  });

  it('tells a no-outcome error from any other failure', () => {
    expect(isNoOutcome(new NoOutcomeError('serverBusy'))).toBe(true);
    expect(isNoOutcome(new Error('Network Error'))).toBe(false);
    // The right field is not enough: the check goes by `instanceof`.
    expect(isNoOutcome({ reason: 'refused' })).toBe(false);
  });
});
