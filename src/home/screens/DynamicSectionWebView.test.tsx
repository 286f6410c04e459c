/*
 * Checks which page the screen hands to the web view, using a test platform that records pages
 * instead of showing them. The recorded HTML is parsed and its form compared with the address and
 * payload passed in as route parameters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { buildDynamicSectionPayload } from '../state/dynamicSectionLinks';
import DynamicSectionWebView from './DynamicSectionWebView';

const body = buildDynamicSectionPayload({ agentId: 7, salesmanId: 12, location: { lat: 0, long: 0 }, brands: [], at: new Date('2027-01-01T09:00:00Z') });

function openWebView(url: string) {
  // Installed before the render, because the screen reads `platform.webView` while rendering.
  const services: TestPlatform = installTestPlatform();
  const navigation = fakeNavigation();
  render(<DynamicSectionWebView navigation={navigation} route={fakeRoute('WebView', { url, body })} />);
  return { navigation, pages: services.webView.pages };
}

describe('the dynamic-section web page', () => {
  it('loads the form page that posts the payload to the address, under the title "Dynamic Section"', () => {
    const { navigation, pages } = openWebView('https://example.com/survey?form=a&lang=id');

    expect(screen.getByTestId('dynamic-section-web-view').textContent).toContain('Dynamic Section');
    expect(pages).toHaveLength(1);
    // Parsing decodes character references, so the action is compared as a browser would read it,
    // with the `&` in the query intact.
    const form = new DOMParser().parseFromString(pages[0]!, 'text/html').forms.namedItem('DynamicForm')!;
    expect(form.getAttribute('action')).toBe('https://example.com/survey?form=a&lang=id');
    // Compares names in document order, so a missing, extra or reordered field fails, and so would
    // a named button.
    expect(Array.from(form.elements, (input) => (input as HTMLInputElement).name)).toEqual(Object.keys(body));

    fireEvent.click(screen.getByTestId('navigation-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for an address that is not http or https', () => {
    const { pages } = openWebView('javascript:alert(1)');
    expect(pages).toEqual([]);
  });
});
