import { createHash } from 'node:crypto';
import type { ServiceRequest } from './router';
import type { LoginSignatureSettings } from './settings';

function digest(settings: LoginSignatureSettings, text: string): string {
  return createHash(settings.digest).update(text, 'utf8').digest('hex');
}

/** D(L1 + D(e-mail) + L2 + D(password) + timestamp), as the app signs its sign-in requests. */
export function loginSignature(settings: LoginSignatureSettings, email: string, password: string, timestamp: string): string {
  return digest(settings, settings.label1 + digest(settings, email) + settings.label2 + digest(settings, password) + timestamp);
}

/** When the sign-in was signed and how far that may lie from now, so that a recorded request cannot be sent again later. */
export interface SigningTime {
  now: number;
  windowMs: number;
}

function isRecent(timestamp: string, time: SigningTime): boolean {
  if (!/^\d+$/.test(timestamp)) return false;
  return Math.abs(time.now - Number(timestamp)) <= time.windowMs;
}

/** Recomputes the signature of a sign-in request from its body and its `X-TIMESTAMP` header, which must lie within the window around now. */
export function hasValidLoginSignature(request: ServiceRequest, settings: LoginSignatureSettings, time: SigningTime): boolean {
  const body = (request.body ?? {}) as { email?: unknown; password?: unknown };
  const timestamp = request.headers['x-timestamp'];
  const signature = request.headers['x-signature'];
  if (typeof body.email !== 'string' || typeof body.password !== 'string' || !timestamp || !signature) return false;
  if (!isRecent(timestamp, time)) return false;
  return signature === loginSignature(settings, body.email, body.password, timestamp);
}
