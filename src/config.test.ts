import { describe, expect, it } from 'vitest';
import { buildConfig } from './config';

describe('the store page setting', () => {
  it.each([
    ['android', {}, 'market://details?id=com.orvoapp'],
    ['web', {}, 'https://play.google.com/store/apps/details?id=com.orvoapp'],
    ['web', { STORE_PAGE_URL: 'https://apps.example.com/orvo' }, 'https://apps.example.com/orvo'],
  ])('on %s with %o opens %s', (os, settings, expected) => {
    expect(buildConfig(settings, os).STORE_PAGE_URL).toBe(expected);
  });
});
