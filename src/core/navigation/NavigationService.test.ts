/*
 * Exercises the static navigation service with a fake navigator that writes its calls into an
 * array. The service keeps its navigator in module state, so a recorder set in one test would
 * still be held in the next; the hook after the tests puts null back. The recorded arguments show
 * what the service fills in when a caller leaves them out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService, type Navigator } from './NavigationService';

/**
 * Stores the operation's name followed by the arguments as received, so goBack() without a count
 * appears as ['goBack', 1].
 */
function recordingNavigator(calls: unknown[][]): Navigator {
  return {
    reset: (...args) => calls.push(['reset', ...args]),
    navigate: (...args) => calls.push(['navigate', ...args]),
    goBack: (...args) => calls.push(['goBack', ...args]),
    goBackToTop: () => calls.push(['goBackToTop']),
  };
}

afterEach(() => NavigationService.setNavigator(null));

describe('NavigationService', () => {
  it('does nothing and throws nothing while no navigator is held', () => {
    expect(() => {
      NavigationService.reset('SignIn', { action: 'unauthorized' });
      NavigationService.navigate('Dashboard');
      NavigationService.goBack(2);
      NavigationService.goBackToTop();
    }).not.toThrow();
  });

  it('hands every operation to the navigator it holds, with an empty record and one screen as defaults', () => {
    const calls: unknown[][] = [];
    NavigationService.setNavigator(recordingNavigator(calls));
    NavigationService.reset('SignIn');
    NavigationService.reset('SignIn', { action: 'logout' });
    NavigationService.navigate('Cart', { storeId: 7 });
    NavigationService.navigate('Sync');
    NavigationService.goBack();
    NavigationService.goBack(2);
    NavigationService.goBackToTop();
    expect(calls).toEqual([
      ['reset', 'SignIn', {}],
      ['reset', 'SignIn', { action: 'logout' }],
      ['navigate', 'Cart', { storeId: 7 }],
      ['navigate', 'Sync', {}],
      ['goBack', 1],
      ['goBack', 2],
      ['goBackToTop'],
    ]);
  });

  it('stops handing operations on once the navigator is taken away', () => {
    const calls: unknown[][] = [];
    NavigationService.setNavigator(recordingNavigator(calls));
    // The recorder's array stays reachable after the navigator is gone, so an empty array proves
    // that nothing was handed on.
    NavigationService.setNavigator(null);
    NavigationService.navigate('Sync');
    expect(calls).toEqual([]);
  });

  it('names all 36 routes of the table, each value its own capitalised name', () => {
    const entries = Object.entries(NavigationService.constant);
    expect(entries).toHaveLength(36);
    // A set drops duplicates, so a size of 36 means that no two keys share a route name.
    expect(new Set(entries.map(([, name]) => name)).size).toBe(36);
    expect(NavigationService.constant).toMatchObject({ SIGN_IN: 'SignIn', DELIVERY_PRODUCT: 'DeliveryProductList', WEBVIEW: 'WebView' });
  });
});
