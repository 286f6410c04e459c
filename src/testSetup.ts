/*
 * Gives each test a newly installed platform, then a fresh database, and unmounts rendered React
 * trees afterwards.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { openFreshTestDatabase } from '@core/database/testDatabase';
import { installTestPlatform } from '@platform/testPlatform';

beforeEach(async () => {
  installTestPlatform();
  await openFreshTestDatabase();
});

afterEach(() => {
  cleanup();
});
