/*
 * Runs the connected catalogue filter against a test store filled with a small catalogue. The
 * tests press buttons by testID and then check the drawn lists, the product state or the calls to
 * the fake navigation. Store, navigation and rendered panel are made anew before each test, so no
 * choice carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import { productListData, SMALL_CATALOGUE } from '@testing/catalogueFixtures';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { productActions } from '../state/productActions';
import DrawerTakingOrderPanel from './DrawerTakingOrder';

let tree: AppStore;
let navigation: FakeNavigation;

beforeEach(async () => {
  tree = createTestStateTree();
  // The catalogue goes in before the panel is rendered, so its brands and categories are there
  // from the first drawing.
  tree.dispatch(productActions.reducer.set_product(productListData(SMALL_CATALOGUE)));
  navigation = fakeNavigation();
  render(
    <Provider store={tree}>
      <DrawerTakingOrderPanel navigation={navigation} route={fakeRoute(constant.TAKING_ORDER, { storeId: 12 })} />
    </Provider>,
  );
  // An empty async act lets pending promises and the updates they cause finish before a test looks
  // at the screen.
  await act(async () => undefined);
});

const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
/**
 * Gives the entries' texts in drawing order, so the tests check order as well as content. The list
 * must be open: getByTestId throws if it is absent.
 */
const entries = (list: string) =>
  within(screen.getByTestId(list))
    .getAllByRole('button')
    .map((entry) => entry.textContent);
/**
 * Reads the store at each call, so it can be compared before and after Save or Reset.
 */
const listedNames = () => tree.getState().product.product.map((product) => product.name);

describe('the catalogue filter', () => {
  it('records its screen view when created', () => {
    expect((platform.analytics as RecordingAnalytics).currentScreens).toContainEqual({
      screenName: 'Sidebar Taking Order',
      screenClass: 'Sidebar Taking Order',
    });
  });

  it('offers no category before a brand is chosen; a brand\'s categories show roots plain and children with "- "', async () => {
    await tap('category-button');
    expect(entries('category-list')).toEqual(['Semua']);
    // The category list has to be closed first, because an open list hides the other section and
    // brand-button would not be found.
    await tap('category-button');
    await tap('brand-button');
    expect(entries('brand-list')).toEqual(['Semua', 'Sinar Jaya', 'Segar Alami']);
    expect(screen.queryByTestId('category-button')).toBeNull();
    await tap('brand-entry-1');
    await tap('category-button');
    expect(entries('category-list')).toEqual(['Semua', 'Kategori 10', '- Kategori 11', '- Kategori 12']);
  });

  it('a new brand sets the category back to "Semua"; Save applies the choice and closes the drawer', async () => {
    await tap('brand-button');
    await tap('brand-entry-1');
    await tap('category-button');
    await tap('category-entry-11');
    // Anchored at the start only, so text the arrow icon may add after the name does not matter.
    // It also shows that the "- " of the list is not part of the chosen name.
    expect(screen.getByTestId('category-button').textContent).toMatch(/^Kategori 11/);
    // The store still has brand 0 here, since a choice stays inside the panel until Save.
    expect(tree.getState().product.activeBrand.id).toBe(0);

    await tap('brand-button');
    await tap('brand-entry-2');
    expect(screen.getByTestId('category-button').textContent).toMatch(/^Semua/);
    await tap('filter-save');
    expect(tree.getState().product.activeBrand).toEqual({ id: 2, name: 'Segar Alami' });
    expect(tree.getState().product.activeCategory.id).toBe(0);
    expect(listedNames()).toEqual(['TEH hijau', 'Kopi Susu']);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('Reset lists the whole catalogue again and closes the drawer', async () => {
    await tap('brand-button');
    await tap('brand-entry-1');
    await tap('filter-save');
    expect(listedNames()).not.toContain('Kopi Susu');
    await tap('filter-reset');
    expect(tree.getState().product.activeBrand).toEqual({ id: 0, name: '' });
    expect(listedNames()).toEqual(SMALL_CATALOGUE.products.map((product) => product.name));
    expect(screen.getByTestId('brand-button').textContent).toMatch(/^Semua/);
    // Two calls: one from Save and one from Reset.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  });
});
