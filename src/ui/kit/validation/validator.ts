import type { CardKeyStem, TextKey } from '@core/text/localization';

/**
 * The checks that every form runs before it sends anything. Each form has one check; its rules run in a
 * fixed order and the first one that fails gives the result. A failure names two localization keys, which
 * the screen translates and shows as an error card. The checks change nothing and send nothing.
 *
 * Each check exists once and has two forms: the synchronous one below (a failure, or null on success)
 * and the promise form in `promisedValidator` (resolves on success, rejects with the failure).
 */

/** The two localization keys of a failed rule: its key stem followed by ".title" and by ".message". */
export interface ValidationFailure {
  title: TextKey;
  message: TextKey;
}

export type ValidationResult = ValidationFailure | null;

export interface SignInInput {
  email: string;
  password: string;
}

export interface ChangePasswordInput {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The fields that every collection request body carries and that the checks read. */
export interface CollectionInput {
  total_amount?: unknown;
  note?: unknown;
  payment_proof?: unknown;
}

export interface CekCollectionInput extends CollectionInput {
  cek_date?: unknown;
  bank_name?: unknown;
  cek_number?: unknown;
}

export interface GiroCollectionInput extends CollectionInput {
  giro_date?: unknown;
  bank_name?: unknown;
  giro_number?: unknown;
  due_date?: unknown;
}

export interface TransferCollectionInput extends CollectionInput {
  transfer_date?: unknown;
  bank_name?: unknown;
  transfer_number?: unknown;
}

/** A rule: when `fails` holds for the input, the form's result is the failure of `keyStem`. */
interface Rule<Input> {
  keyStem: CardKeyStem;
  fails(input: Input): boolean;
}

const LOCAL_CHARACTER = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const DOMAIN_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/**
 * Searched anywhere in the text and case-sensitive: an address typed with capitals in its domain does not
 * pass, while text before or after a well-formed address does.
 */
export const EMAIL_PATTERN = new RegExp(`${LOCAL_CHARACTER}+(?:\\.${LOCAL_CHARACTER}+)*@(?:${DOMAIN_LABEL}\\.)+${DOMAIN_LABEL}`);

/** At least one capital, one digit and eight characters, all before the first line break. */
export const PASSWORD_PATTERN = /^(?=.*[A-Z])(?=.*[0-9])(?=.{8,})/;

const isMissingText = (value: unknown): boolean => value === undefined || value === null || value === '';

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value.trim() !== '' && Number.isFinite(Number(value));
  return false;
}

function firstFailure<Input>(rules: ReadonlyArray<Rule<Input>>, input: Input): ValidationResult {
  const failing = rules.find((rule) => rule.fails(input));
  return failing ? { title: `${failing.keyStem}.title`, message: `${failing.keyStem}.message` } : null;
}

const emailRules: ReadonlyArray<Rule<string>> = [
  { keyStem: 'error.emailLength', fails: (email) => isMissingText(email) },
  { keyStem: 'error.emailFormat', fails: (email) => !EMAIL_PATTERN.test(email) },
];

const signInRules: ReadonlyArray<Rule<SignInInput>> = [
  ...emailRules.map((rule) => ({ keyStem: rule.keyStem, fails: (input: SignInInput) => rule.fails(input.email ?? '') })),
  { keyStem: 'error.passwordLength', fails: (input) => isMissingText(input.password) },
];

const changePasswordRules: ReadonlyArray<Rule<ChangePasswordInput>> = [
  { keyStem: 'error.passwordDidntMatch', fails: (input) => input.newPassword !== input.confirmPassword },
  { keyStem: 'error.passwordLength', fails: (input) => (input.confirmPassword ?? '').length < 8 },
  { keyStem: 'error.passwordFormat', fails: (input) => !PASSWORD_PATTERN.test(input.confirmPassword ?? '') },
];

/** The amount, note and proof rules that end every collection check. */
const amountNoteAndProofRules: ReadonlyArray<Rule<CollectionInput>> = [
  {
    keyStem: 'error.amountLength',
    fails: ({ total_amount }) => isMissingText(total_amount) || (readsAsNumber(total_amount) && Number(total_amount) === 0),
  },
  { keyStem: 'error.amount', fails: ({ total_amount }) => !readsAsNumber(total_amount) },
  { keyStem: 'error.notes', fails: ({ note }) => isMissingText(note) },
  { keyStem: 'error.image', fails: ({ payment_proof }) => isMissingText(payment_proof) },
];

function requiredText<Input>(keyStem: CardKeyStem, field: keyof Input): Rule<Input> {
  return { keyStem, fails: (input) => isMissingText(input[field]) };
}

const cekRules: ReadonlyArray<Rule<CekCollectionInput>> = [
  requiredText('error.cekDate', 'cek_date'),
  requiredText('error.bankName', 'bank_name'),
  requiredText('error.cekNumber', 'cek_number'),
  ...amountNoteAndProofRules,
];

const giroRules: ReadonlyArray<Rule<GiroCollectionInput>> = [
  requiredText('error.giroDate', 'giro_date'),
  requiredText('error.bankName', 'bank_name'),
  requiredText('error.giroNumber', 'giro_number'),
  requiredText('error.giroEnd', 'due_date'),
  ...amountNoteAndProofRules,
];

const transferRules: ReadonlyArray<Rule<TransferCollectionInput>> = [
  requiredText('error.transferDate', 'transfer_date'),
  requiredText('error.bankName', 'bank_name'),
  requiredText('error.transferNumber', 'transfer_number'),
  ...amountNoteAndProofRules,
];

export const validateSignIn = (input: SignInInput): ValidationResult => firstFailure(signInRules, input);
export const validateEmail = (email: string): ValidationResult => firstFailure(emailRules, email ?? '');
/** No rule looks at the old password: the service checks it. */
export const validateChangePassword = (input: ChangePasswordInput): ValidationResult => firstFailure(changePasswordRules, input);
export const validateAddCash = (input: CollectionInput): ValidationResult => firstFailure(amountNoteAndProofRules, input);
export const validateAddCek = (input: CekCollectionInput): ValidationResult => firstFailure(cekRules, input);
export const validateAddGiro = (input: GiroCollectionInput): ValidationResult => firstFailure(giroRules, input);
export const validateAddTransfer = (input: TransferCollectionInput): ValidationResult => firstFailure(transferRules, input);

/** The module `validator`: the synchronous form of every check. */
export const validator = {
  validateSignIn,
  validateEmail,
  validateChangePassword,
  validateAddCash,
  validateAddCek,
  validateAddGiro,
  validateAddTransfer,
};

type PromisedCheck<Check> = Check extends (input: infer Input) => ValidationResult ? (input: Input) => Promise<void> : never;

function promised<Input>(check: (input: Input) => ValidationResult): (input: Input) => Promise<void> {
  return (input) => {
    const failure = check(input);
    return failure ? Promise.reject(failure) : Promise.resolve();
  };
}

/** The same checks as promises: each resolves on success and rejects with the `ValidationFailure`. */
export const promisedValidator: { [Name in keyof typeof validator]: PromisedCheck<(typeof validator)[Name]> } = {
  validateSignIn: promised(validateSignIn),
  validateEmail: promised(validateEmail),
  validateChangePassword: promised(validateChangePassword),
  validateAddCash: promised(validateAddCash),
  validateAddCek: promised(validateAddCek),
  validateAddGiro: promised(validateAddGiro),
  validateAddTransfer: promised(validateAddTransfer),
};
