/*
 * Pins down which rule each form check reports first, and with which text. A check returns a
 * failure holding a title key and a message key, or nothing on success; most tables translate the
 * title through `shownTitle`, so they depend on the Indonesian texts too. The later blocks cover
 * the promise form of the checks and make sure that the failure keys have texts.
 */
import { describe, expect, it } from 'vitest';
import { transformText } from '@core/text/localization';
import {
  promisedValidator,
  validateAddCash,
  validateAddCek,
  validateAddGiro,
  validateAddTransfer,
  validateChangePassword,
  validateEmail,
  validateSignIn,
  type ValidationResult,
} from './validator';

/** The shown title of a result, or "ok" on success, so that tables read as the salesman sees them. */
const shownTitle = (result: ValidationResult) => (result ? transformText(result.title) : 'ok');

describe('e-mail rules', () => {
  it.each([
    ['', 'Email Kosong'],
    ['budi@orvo.co.id', 'ok'],
    ['budi.santoso@mail.orvo.id', 'ok'],
    ["o'neil+sales@orvo.id", 'ok'],
    ['BUDI@ORVO.ID', 'Alamat Email Salah'],
    ['budi@Orvo.id', 'Alamat Email Salah'],
    // Only a part of the text has to match: capitals before a lower-case end of the local part pass.
    ['BUDi@orvo.id', 'ok'],
    ['BUDI1@orvo.id', 'ok'],
    ['BUDI@orvo.id', 'Alamat Email Salah'],
    ['email budi@orvo.id', 'ok'],
    ['budi@orvo.id sales', 'ok'],
    ['budi@orvo', 'Alamat Email Salah'],
    ['budi.orvo.id', 'Alamat Email Salah'],
    ['budi@-orvo.id', 'Alamat Email Salah'],
    ['budi@orvo-.id', 'Alamat Email Salah'],
    [' ', 'Alamat Email Salah'],
  ])('validateEmail(%j) gives %s', (email, title) => {
    expect(shownTitle(validateEmail(email))).toBe(title);
  });

  // The e-mail is judged before the password: "budi" with an empty password breaks both rules and
  // reports the address. At sign-in a password only has to be non-empty, so a space or one letter
  // passes.
  it.each([
    [{ email: '', password: '' }, 'Email Kosong'],
    [{ email: 'budi', password: '' }, 'Alamat Email Salah'],
    [{ email: 'budi@orvo.id', password: '' }, 'Password Kosong'],
    [{ email: 'budi@orvo.id', password: ' ' }, 'ok'],
    [{ email: 'budi@orvo.id', password: 'x' }, 'ok'],
  ])('validateSignIn(%j) gives %s', (input, title) => {
    expect(shownTitle(validateSignIn(input))).toBe(title);
  });

  it('names both keys of the failed rule', () => {
    // Compares the raw keys, since the tables above look at the translated title only.
    expect(validateSignIn({ email: 'budi@orvo.id', password: '' })).toEqual({
      title: 'error.passwordLength.title',
      message: 'error.passwordLength.message',
    });
  });
});

describe('validateChangePassword', () => {
  // The cases fix the order of the rules. Differing texts are reported first, even when both are
  // too short ("a" and "b"); then come fewer than eight characters, then a missing capital or
  // digit. "abcdefgh" followed by a line break and "A1" is long enough and has both, yet fails,
  // because a capital and digit after the break do not count.
  it.each([
    ['both new fields empty', '', '', 'Password Kosong'],
    ['seven characters', 'Abcdef1', 'Abcdef1', 'Password Kosong'],
    ['no capital', 'abcdefg1', 'abcdefg1', 'Gagal Merubah Password'],
    ['no digit', 'Abcdefgh', 'Abcdefgh', 'Gagal Merubah Password'],
    ['capital and digit after a line break', 'abcdefgh\nA1', 'abcdefgh\nA1', 'Gagal Merubah Password'],
    ['different texts, short', 'a', 'b', 'Invalid Password'],
    ['different texts, valid', 'Sandi2024', 'Sandi2025', 'Invalid Password'],
    ['eight characters with a capital and a digit', 'Sandi202', 'Sandi202', 'ok'],
  ])('%s gives %s', (_case, newPassword, confirmPassword, title) => {
    // The old password is empty in every case, including the one that passes, so this check does
    // not require it.
    expect(shownTitle(validateChangePassword({ oldPassword: '', newPassword, confirmPassword }))).toBe(title);
  });
});

describe('collection checks', () => {
  // A valid collection. The cases copy it and spoil one or two fields, so a failure can be traced
  // to the field that was changed.
  const complete = { total_amount: 150000, note: 'Lunas', payment_proof: 'data:image/jpeg;base64,AAAA' };

  // undefined, 0, "0" and "" all count as no amount, while "12a" and NaN count as an invalid one.
  // NaN is falsy in JavaScript, so a plain falsy test would put it in the wrong group. The empty
  // body reports the amount, which shows that this rule runs before those for note and proof.
  it.each([
    ['no amount', { ...complete, total_amount: undefined }, 'Kolom Jumlah Kosong'],
    ['amount 0', { ...complete, total_amount: 0 }, 'Kolom Jumlah Kosong'],
    ['amount text "0"', { ...complete, total_amount: '0' }, 'Kolom Jumlah Kosong'],
    ['amount empty text', { ...complete, total_amount: '' }, 'Kolom Jumlah Kosong'],
    ['amount not a number', { ...complete, total_amount: '12a' }, 'Jumlah Invalid'],
    ['amount NaN', { ...complete, total_amount: Number.NaN }, 'Jumlah Invalid'],
    ['no note', { ...complete, note: '' }, 'Kolom Catatan Kosong'],
    ['amount and note but no proof', { ...complete, payment_proof: undefined }, 'No image'],
    ['everything missing', {}, 'Kolom Jumlah Kosong'],
    ['complete', complete, 'ok'],
  ])('cash: %s gives %s', (_case, body, title) => {
    expect(shownTitle(validateAddCash(body))).toBe(title);
  });

  // A cheque adds three fields to the common ones. The empty body reports the date, so the
  // cheque's own rules begin before the amount is looked at.
  const cek = { ...complete, cek_date: '2024-05-02', bank_name: 'BCA', cek_number: 'CK-001' };
  it.each([
    ['everything missing', {}, 'Tanggal Cek Kosong'],
    ['no date', { ...cek, cek_date: '' }, 'Tanggal Cek Kosong'],
    ['no bank', { ...cek, bank_name: '' }, 'Nama Bank Kosong'],
    ['no number', { ...cek, cek_number: undefined }, 'Nomor Cek Kosong'],
    ['no amount', { ...cek, total_amount: undefined }, 'Kolom Jumlah Kosong'],
    ['no proof', { ...cek, payment_proof: '' }, 'No image'],
    ['complete', cek, 'ok'],
  ])('cheque: %s gives %s', (_case, body, title) => {
    expect(shownTitle(validateAddCek(body))).toBe(title);
  });

  const giro = { ...complete, giro_date: '2024-05-02', bank_name: 'BRI', giro_number: 'GR-9', due_date: '2024-06-02' };
  // With both dates missing, the giro date is the one reported. This table compares title keys
  // instead of shown texts, so rewording a translation does not affect it.
  it.each([
    ['no giro date and no due date', { ...giro, giro_date: '', due_date: '' }, 'error.giroDate.title'],
    ['no bank', { ...giro, bank_name: '' }, 'error.bankName.title'],
    ['no number', { ...giro, giro_number: '' }, 'error.giroNumber.title'],
    ['no due date', { ...giro, due_date: '' }, 'error.giroEnd.title'],
    ['no note', { ...giro, note: undefined }, 'error.notes.title'],
    ['complete', giro, null],
  ])('giro: %s fails with %s', (_case, body, titleKey) => {
    // Turns a success into null, so the table can state it as a plain value.
    expect(validateAddGiro(body)?.title ?? null).toBe(titleKey);
  });

  const transfer = { ...complete, transfer_date: '2024-05-02', bank_name: 'Mandiri', transfer_number: '1234567890' };
  // null is treated like an empty text for the bank name. The empty body reports the transfer date
  // first.
  it.each([
    ['everything missing', {}, 'Tanggal Transfer Kosong'],
    ['no bank', { ...transfer, bank_name: null }, 'Nama Bank Kosong'],
    ['no account number', { ...transfer, transfer_number: '' }, 'Nomor Rekening Kosong'],
    ['amount not a number', { ...transfer, total_amount: 'x' }, 'Jumlah Invalid'],
    ['complete', transfer, 'ok'],
  ])('transfer: %s gives %s', (_case, body, title) => {
    expect(shownTitle(validateAddTransfer(body))).toBe(title);
  });
});

describe('promise form', () => {
  it('resolves where the synchronous check succeeds and rejects with its failure otherwise', async () => {
    // Amount and note are valid here, so the empty proof is the only rule that fails; supplying it
    // in the second call makes the promise resolve.
    const body = { total_amount: 5000, note: 'DP', payment_proof: '' };
    // The rejection must carry the same failure content as the synchronous check, not an Error
    // wrapped around it, because callers read its keys.
    await expect(promisedValidator.validateAddCash(body)).rejects.toEqual(validateAddCash(body));
    await expect(promisedValidator.validateAddCash({ ...body, payment_proof: 'data:image/jpeg;base64,AA' })).resolves.toBeUndefined();
    await expect(promisedValidator.validateAddTransfer({})).rejects.toEqual({
      title: 'error.transferDate.title',
      message: 'error.transferDate.message',
    });
  });
});

describe('every failure key has its text', () => {
  // Each input is filled just far enough to pass the earlier rules and stop at the next one: `{}`
  // stops at the cheque date, a date alone at the bank, and date with bank at the number.
  // Placeholders such as "d" suffice because these fields only have to be present. A new rule
  // needs an entry here for its texts to be checked.
  const failures = [
    validateEmail(''),
    validateEmail('x'),
    validateSignIn({ email: 'a@b.co', password: '' }),
    validateChangePassword({ oldPassword: '', newPassword: 'a', confirmPassword: 'b' }),
    validateChangePassword({ oldPassword: '', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }),
    validateAddCash({}),
    validateAddCash({ total_amount: 'x' }),
    validateAddCash({ total_amount: 1 }),
    validateAddCash({ total_amount: 1, note: 'n' }),
    validateAddCek({}),
    validateAddCek({ cek_date: 'd' }),
    validateAddCek({ cek_date: 'd', bank_name: 'b' }),
    validateAddGiro({}),
    validateAddGiro({ giro_date: 'd', bank_name: 'b' }),
    validateAddGiro({ giro_date: 'd', bank_name: 'b', giro_number: 'n' }),
    validateAddTransfer({}),
    validateAddTransfer({ transfer_date: 'd', bank_name: 'b' }),
  ];

  // The titles are read while the tests are being collected, so an input that no longer fails
  // breaks the file at this point rather than in a single test.
  it.each(failures.map((failure) => [failure!.title, failure!]))('%s', (_title, failure) => {
    // A key without a text comes back as the key followed by "not found", so that ending marks a
    // missing translation.
    expect(transformText(failure.title)).not.toMatch(/not found$/);
    expect(transformText(failure.message)).not.toMatch(/not found$/);
  });
});
