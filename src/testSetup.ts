import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from './platform/testPlatform';

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  cleanup();
});
