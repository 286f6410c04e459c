/** The `data` of a sign-in answer, as the authentication service sends it. */
export interface SignInData {
  id: number | string;
  agent_id: number | string;
  role_name?: string;
  username?: string;
  token: string;
  referral_code?: string | null;
  profile?: { email?: string | null; avatar?: string | null; phone_number?: string | null } | null;
}

/** What the phone keeps of a sign-in: the Profile record's fields and the token for the token store. */
export interface SignedInSalesman {
  salesmanId: number;
  agentId: number;
  roleName: string;
  username: string;
  email: string;
  avatar: string;
  phone: string;
  referalcode: string;
  token: string;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*-?\d+\s*$/.test(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * Reads a sign-in answer's `data`. Without a salesman id, an agent id (whole numbers) or a token the phone
 * could not keep the salesman signed in, so such an answer gives null and nothing is stored.
 */
export function readSignInData(data: unknown): SignedInSalesman | null {
  if (typeof data !== 'object' || data === null) return null;
  const answer = data as Record<string, unknown>;
  const salesmanId = wholeNumber(answer.id);
  const agentId = wholeNumber(answer.agent_id);
  if (salesmanId === null || agentId === null) return null;
  if (typeof answer.token !== 'string' || answer.token === '') return null;
  const profile = typeof answer.profile === 'object' && answer.profile !== null ? (answer.profile as Record<string, unknown>) : {};
  const referralCode = textOr(answer.referral_code, '');
  return {
    salesmanId,
    agentId,
    roleName: textOr(answer.role_name, ''),
    username: textOr(answer.username, ''),
    email: textOr(profile.email, ''),
    avatar: textOr(profile.avatar, ''),
    phone: textOr(profile.phone_number, ''),
    referalcode: referralCode === '' ? '-' : referralCode,
    token: answer.token,
  };
}
