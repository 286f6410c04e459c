/*
 * Turns a payload source into a payload and checks the two ways it is sent: as base64 JSON inside
 * a redirect address, and as hidden fields of a page that submits itself. The two read helpers
 * decode the result again, so the expectations state what a receiver ends up with, not how it was
 * escaped. One moment appears in two forms: in UTC in the redirect and in local time in the form,
 * so the form expectations hold only where the local zone is UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { buildDynamicSectionPayload, dynamicRedirectLink, dynamicSectionFormPage, formDateTimeText, type PayloadSource } from './dynamicSectionLinks';

// 16:05:09.250 in Jakarta (UTC+7).
const PRESSED_AT = new Date('2027-01-01T09:05:09.250Z');
const REDIRECT = 'https://auth.example.com/salesapp-redirect';

/**
 * The overrides are spread last and replace whole top-level fields, so a case that changes the
 * location has to give both coordinates.
 */
const source = (overrides: Partial<PayloadSource> = {}): PayloadSource => ({
  agentId: 7,
  salesmanId: 12,
  location: { lat: '-6.2', long: '106.816666' },
  brands: [{ id: 3 }, { id: 11 }],
  at: PRESSED_AT,
  ...overrides,
});

/** The address and the fields a browser would post from the page. */
function readForm(page: string) {
  // Parsing into a separate document does not run the page's load handler, so the form can be
  // inspected without being submitted.
  const document = new DOMParser().parseFromString(page, 'text/html');
  const form = document.forms.namedItem('DynamicForm')!;
  return {
    action: form.getAttribute('action'),
    method: form.getAttribute('method'),
    onload: document.body.getAttribute('onload'),
    fields: Array.from(form.querySelectorAll('input'), (input) => [input.type, input.name, input.value]),
  };
}

function readRedirect(link: string) {
  const url = new URL(link);
  // The search parameters have already undone the percent-encoding. The binary text then holds one
  // character per byte, so its character codes are the UTF-8 bytes to decode.
  const bytes = Uint8Array.from(atob(url.searchParams.get('p')!), (character) => character.charCodeAt(0));
  // The parameter names are listed because an unencoded "&" in the target would show up here as an
  // extra key.
  return { base: url.origin + url.pathname, keys: [...url.searchParams.keys()], u: url.searchParams.get('u'), p: new TextDecoder().decode(bytes) };
}

describe('the dynamic-section payload', () => {
  it.each([
    ['the dashboard', source(), ['IDAgen', 'IDSalesman', 'DateTime', 'Location', 'IsVisit', 'IDBrand_salesman']],
    [
      'a store visit',
      source({ visit: { storeCode: 'ST10', visitationId: 501 } }),
      ['IDAgen', 'IDSalesman', 'StoreCode', 'IDTransaksi_visit', 'DateTime', 'Location', 'IsVisit', 'IDBrand_salesman'],
    ],
  ])('from %s has its keys in order', (_case, from, keys) => {
    // Object equality ignores key order, so the keys are compared as an array; the visit's two
    // keys belong between the salesman and the time.
    expect(Object.keys(buildDynamicSectionPayload(from))).toEqual(keys);
  });

  it.each([
    ['before the first position fix, without brands', source({ location: { lat: 0, long: 0 }, brands: [] }), '0,0', ''],
    ['after a fix, with two brands', source(), '-6.2,106.816666', '3,11'],
  ])('%s', (_case, from, location, brands) => {
    expect(buildDynamicSectionPayload(from)).toMatchObject({ Location: location, IDBrand_salesman: brands, IsVisit: 0 });
  });
});

describe('the redirect link', () => {
  const payload = buildDynamicSectionPayload(source());

  it('carries the address and the payload so that both decode back, the time in UTC', () => {
    // The target has its own "?" and "&", which must come back as part of `u`; unencoded, `lang`
    // would become a parameter of the redirect itself.
    const target = 'https://example.com/promo?ref=orvo&lang=id';
    const read = readRedirect(dynamicRedirectLink(target, payload, REDIRECT)!);

    expect(read).toEqual({
      base: REDIRECT,
      keys: ['u', 'p'],
      u: target,
      p: '{"IDAgen":7,"IDSalesman":12,"DateTime":"2027-01-01T09:05:09.250Z","Location":"-6.2,106.816666","IsVisit":0,"IDBrand_salesman":"3,11"}',
    });
  });

  it('encodes text beyond ASCII as UTF-8', () => {
    // The Japanese characters lie above code 255, where btoa throws, so this passes only because
    // the text is first turned into UTF-8 bytes.
    const read = readRedirect(dynamicRedirectLink('https://example.com/x', { ...payload, Location: 'Déjà vu, 東京' }, REDIRECT)!);
    expect(JSON.parse(read.p).Location).toBe('Déjà vu, 東京');
  });

  it.each([['javascript:alert(1)'], ['intent://open'], ['/relative/page'], [''], [undefined]])('is not made for the address %s', (target) => {
    expect(dynamicRedirectLink(target, payload, REDIRECT)).toBeNull();
  });
});

describe('the form page', () => {
  const payload = buildDynamicSectionPayload(source());

  it('posts every key in order as a hidden field, as soon as it has loaded', () => {
    const form = readForm(dynamicSectionFormPage('https://example.com/survey?form=a&lang=id', payload)!);

    // The parser has resolved the character references, so these are the posted values. Numbers
    // arrive as texts, and the date in the local form text, not as ISO.
    expect(form).toEqual({
      action: 'https://example.com/survey?form=a&lang=id',
      method: 'POST',
      onload: "document.forms['DynamicForm'].submit()",
      fields: [
        ['hidden', 'IDAgen', '7'],
        ['hidden', 'IDSalesman', '12'],
        ['hidden', 'DateTime', 'Fri Jan 01 2027 16:05:09 GMT+0700'],
        ['hidden', 'Location', '-6.2,106.816666'],
        ['hidden', 'IsVisit', '0'],
        ['hidden', 'IDBrand_salesman', '3,11'],
      ],
    });
  });

  it('keeps quotes, ampersands and angle brackets as they were, without changing the page', () => {
    // The leading quote and bracket would end the attribute if left raw. The ready-made "&amp;"
    // must have its own ampersand escaped as well, or it would come back as a bare "&".
    const tricky = '"><script>alert(1)</script>&amp; <b>';
    const form = readForm(dynamicSectionFormPage('https://example.com/a?x="1"&y=<2>', { ...payload, Location: tricky })!);

    expect(form.action).toBe('https://example.com/a?x="1"&y=<2>');
    expect(form.fields.find(([, name]) => name === 'Location')).toEqual(['hidden', 'Location', tricky]);
    expect(form.fields).toHaveLength(6);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['about:blank'], [null]])('is not made for the address %s', (url) => {
    expect(dynamicSectionFormPage(url, payload)).toBeNull();
  });
});

describe('the form date text', () => {
  // For UTC+7 the platform offset is -420 minutes; negated and split it is 7 hours and 0 minutes,
  // hence "+0700". In the second case 17:00 UTC plus 7 hours is midnight, which moves weekday, day
  // and month together.
  it.each([
    ['an afternoon in Jakarta', new Date('2027-01-01T09:05:09.250Z'), 'Fri Jan 01 2027 16:05:09 GMT+0700'],
    ['just after midnight, a day later than in UTC', new Date('2026-02-28T17:00:00Z'), 'Sun Mar 01 2026 00:00:00 GMT+0700'],
  ])('%s', (_case, date, text) => {
    expect(formDateTimeText(date)).toBe(text);
  });

  it('is the platform date text without its bracketed zone name', () => {
    const platformText = PRESSED_AT.toString();
    // Where the platform text has no bracketed name, the replacement changes nothing and the
    // comparison still holds.
    expect(platformText.replace(/ \(.*\)$/, '')).toBe(formDateTimeText(PRESSED_AT));
    expect(formDateTimeText(PRESSED_AT)).not.toMatch(/\(/);
  });
});
