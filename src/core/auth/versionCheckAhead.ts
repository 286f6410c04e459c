import { config } from '../../config';
import { ActionTypes } from '../state/actionTypes';
import { ApiService, type SentRequest } from '../server/ApiService';
import { path } from '../server/path';

export interface VersionRequest {
  params: { version_request: string };
}

/** The version check of this build: its version name. */
export function thisBuildsVersionRequest(): VersionRequest {
  return { params: { version_request: config.APP_VERSION_NAME } };
}

let sentAhead: { params: string; sent: SentRequest } | null = null;

/**
 * Sends the start-up's version check as the page starts, before the database and the state tree are open, so that
 * its answer is in while they open. Nothing of it is applied until the splash screen's check takes it. Resolves once
 * its answer or its failure has come.
 */
export function sendVersionCheckAhead(request: VersionRequest): Promise<void> {
  const sent = ApiService.send(path.getVersion, { params: request.params }, ActionTypes.GET);
  sentAhead = { params: JSON.stringify(request.params), sent };
  return sent.ended.then(() => undefined);
}

/** The check sent ahead, once, when it asked what `request` asks; else nothing, and a new check is sent. */
export function takeVersionCheckSentAhead(request: VersionRequest): SentRequest | null {
  const taken = sentAhead;
  sentAhead = null;
  return taken?.params === JSON.stringify(request.params) ? taken.sent : null;
}

/** Forgets the check sent ahead: its answer would be old by the time this copy of the app may go on. */
export function dropVersionCheckSentAhead(): void {
  sentAhead = null;
}
