/*
 * Checks that the store page follows the operating system unless a setting replaces it, and that
 * reading the environment drops an empty digest and refuses an unknown one. Settings and system
 * are handed in as arguments, so no case has to change the real environment.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from './config';
import { readBuildSettings } from './configKeys';

describe('the store page setting', () => {
  it.each([
    ['android', {}, 'market://details?id=com.orvoapp'],
    ['web', {}, 'https://play.google.com/store/apps/details?id=com.orvoapp'],
    ['web', { STORE_PAGE_URL: 'https://apps.example.com/orvo' }, 'https://apps.example.com/orvo'],
  ])('on %s with %o opens %s', (os, settings, expected) => {
    expect(buildConfig(settings, os).STORE_PAGE_URL).toBe(expected);
  });
});

describe('reading the build settings', () => {
  it.each([
    [{}, undefined],
    [{ LOGIN_SIGNATURE_DIGEST: 'sha256' }, 'sha256'],
    [{ LOGIN_SIGNATURE_DIGEST: '' }, undefined],
  ])('takes the sign-in digest from %o', (environment, digest) => {
    expect(readBuildSettings(environment).LOGIN_SIGNATURE_DIGEST).toBe(digest);
  });

  // The match is exact, letter case and hyphen included: "SHA256" is refused although "sha256"
  // passes.
  it.each(['md5', 'SHA256', 'sha-256'])('refuses the sign-in digest "%s", which the app cannot compute', (digest) => {
    expect(() => readBuildSettings({ LOGIN_SIGNATURE_DIGEST: digest })).toThrow(/LOGIN_SIGNATURE_DIGEST must be one of sha256/);
  });
});
