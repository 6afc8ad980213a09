/*
 * Pins which addresses the host's pages accept and which sandbox a frame gets, with the app's
 * address written out so that the results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PDF_SCHEMES, WEB_SCHEMES, viewableAddress, webViewSandbox } from './HostPageRules';

const APP = 'http://127.0.0.1:4308/index.html';

describe('viewableAddress', () => {
  it.each<[string, readonly string[], string | null]>([
    ['https://h5.test/a?b=1', WEB_SCHEMES, 'https://h5.test/a?b=1'],
    ['/api/h5/store-service.html', WEB_SCHEMES, 'http://127.0.0.1:4308/api/h5/store-service.html'],
    ['javascript:alert(1)', WEB_SCHEMES, null],
    ['data:text/html,x', WEB_SCHEMES, null],
    ['blob:http://127.0.0.1:4308/5b1c', WEB_SCHEMES, null],
    ['blob:http://127.0.0.1:4308/5b1c', PDF_SCHEMES, 'blob:http://127.0.0.1:4308/5b1c'],
    ['file:///sdcard/contract.pdf', PDF_SCHEMES, null],
  ])('%s', (address, schemes, expected) => {
    expect(viewableAddress(address, schemes, APP)?.href ?? null).toBe(expected);
  });
});

describe('webViewSandbox', () => {
  it('keeps a page of the app’s own origin away from that origin', () => {
    expect(webViewSandbox(new URL('http://127.0.0.1:4308/api/h5/x'), 'http://127.0.0.1:4308')).not.toContain(
      'allow-same-origin',
    );
    expect(webViewSandbox(new URL('https://h5.test/x'), 'http://127.0.0.1:4308')).toContain('allow-same-origin');
  });
});
