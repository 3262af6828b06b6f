/*
 * Drives APIProvider over the fake platform's transport, which records the addresses asked for and
 * answers when a test tells it to. Two helpers start a call and return its unfinished promise with
 * the callback mocks, so a test can look at the request, give an answer, await the end and then
 * see which callback ran. Search and page calls are both checked for how they escape values and
 * for reporting a failure once, as one message.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { PageModel } from '../models/page_model';
import type { SearchModel } from '../models/search_model';
import { APIProvider } from './api_provider';

/**
 * Filters left out are sent as empty texts, the provider's form for "not set", and the page
 * defaults to the first.
 */
function search(args: { brand?: string; category?: string; searchText?: string; productType?: string; page?: string } = {}) {
  const platform = createFakePlatform();
  const onError = vi.fn<(message: string) => void>();
  const onSuccess = vi.fn<(model: SearchModel) => void>();
  const { brand = '', category = '', searchText = '', productType = '', page = '1' } = args;
  // Not awaited here: the promise settles only after the test has answered the request.
  const done = new APIProvider({ transport: platform.http }).searchAPI(onError, onSuccess, brand, category, searchText, productType, page);
  return { http: platform.http, onError, onSuccess, done };
}

describe('APIProvider.searchAPI', () => {
  it('sends each value escaped as a URL component, in the key it belongs to', () => {
    const { http } = search({ searchText: 'M&M #1', productType: 'Cholov Yisroel', brand: 'C++', category: 'Snacks & Chips', page: '2' });
    const url = new URL(http.urls[0]!);
    // The raw text is compared because parsing would hide the escaping: a space has to be %20, and
    // an unescaped "&" in "M&M" would split the value in two.
    expect(url.search).toBe('?S=M%26M%20%231&st=Cholov%20Yisroel&V=C%2B%2B&C=Snacks%20%26%20Chips&json=1&paging=1&pg=2&perpage=150&version=0.8');
    // Decoded again, each value must sit under its own key; the arguments go in as brand,
    // category, text and type, while the address has them in another order.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ S: 'M&M #1', st: 'Cholov Yisroel', V: 'C++', C: 'Snacks & Chips', pg: '2' });
  });

  it('hands the read answer to onSuccess after the request ends', async () => {
    const { http, onError, onSuccess, done } = search({ searchText: 'milk' });
    // The request has gone out but has no answer yet, so nothing may be reported.
    expect(onSuccess).not.toHaveBeenCalled();
    http.respondJson({ results: { paging: { pagecount: 2 }, products: [{ Product: 'Milk' }] } });
    await done;
    expect(onError).not.toHaveBeenCalled();
    // The answer's key is "Product", the model's is "product", so this also shows that the answer
    // went through the model's reader.
    expect(onSuccess.mock.calls[0]?.[0].results?.products[0]?.product).toBe('Milk');
  });

  it.each([
    ['a wrong kind', { results: { paging: { pagecount: '3' } } }],
    ['a top-level array', [{ results: {} }]],
    ['an HTML page', '<html><body>Maintenance</body></html>'],
  ])('reports an answer with %s as unknown', async (_name, body) => {
    const { http, onError, onSuccess, done } = search();
    http.respondJson(body);
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
    // Exactly once, and with the general message: a body that cannot be read as the model fails
    // the same way whether a field, the outer shape or the whole format is wrong.
    expect(onError).toHaveBeenCalledExactlyOnceWith('Unknown error occurred!');
  });
});

/**
 * The page counterpart of search(): the call is started and its promise handed back for the test
 * to await after answering.
 */
function pageCall(id: string) {
  const { http } = createFakePlatform();
  const onError = vi.fn<(message: string) => void>();
  const onSuccess = vi.fn<(model: PageModel) => void>();
  const done = new APIProvider({ transport: http }).pageAPI(id, onError, onSuccess);
  return { http, onError, onSuccess, done };
}

describe('pageAPI', () => {
  it.each([
    ['Yoshon', '/wp-json/fws/v1/blurb/?id=yoshon'],
    ['Pas Yisroel', '/wp-json/fws/v1/blurb/?id=pas%20yisroel'],
    ['Cholov Yisroel', '/wp-json/fws/v1/blurb/?id=cholov%20yisroel'],
  ])('asks for %s as %s', async (id, address) => {
    const { http, done } = pageCall(id);
    expect(http.urls).toHaveLength(1);
    // Path and query are compared without the host. The id arrives in lower case with its space as
    // %20, so "Pas Yisroel" becomes "pas%20yisroel".
    expect(new URL(http.urls[0]!).pathname + new URL(http.urls[0]!).search).toBe(address);
    // An empty object is answered only so that the call can finish.
    http.respondJson({});
    await done;
  });

  it('hands on the page read from the answer', async () => {
    const { http, onError, onSuccess, done } = pageCall('Yoshon');
    http.respondJson({ id: 12, title: 'Yoshon', content: { rendered: '<p>Certified by Lorvek</p>' } });
    await done;
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls[0]![0].content?.rendered).toBe('<p>Certified by Lorvek</p>');
  });

  it('still succeeds without a content block', async () => {
    const { http, onSuccess, done } = pageCall('Yoshon');
    http.respondJson({ id: 12, content: null });
    await done;
    // A null content block is read as undefined, and the page still counts as a success.
    expect(onSuccess.mock.calls[0]![0].content).toBeUndefined();
  });

  // The first two come with status 200 and fail on reading the body; the last has a proper JSON
  // object, so its different message comes from the 404 alone.
  it.each([
    ['an id written as text', { id: '12' }, 200, 'Unknown error occurred!'],
    ['a list', [{ id: 12 }], 200, 'Unknown error occurred!'],
    ['an error status', { code: 'rest_no_route' }, 404, 'Internal Server Error. Please try again later.'],
  ])('fails on %s', async (_name, body, status, message) => {
    const { http, onError, onSuccess, done } = pageCall('Yoshon');
    http.respondJson(body, undefined, status);
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledExactlyOnceWith(message);
  });
});
