/*
 * Checks a running demo site from the outside: one server is started for all tests here, and each
 * test sends it real HTTP requests and compares status, headers and body. Path helpers build the
 * addresses, and small wrappers add types to the answers. Many expected values are taken from
 * another answer of the same site, so the tests need data that stays the same between requests.
 * Apart from the site's address the tests pass nothing to each other, so none depends on another
 * having run first.
 */
import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from './site.ts';
import { alertPath, blurbPath, get, restaurantPath, searchPath } from './testing.ts';

/**
 * Assigned in beforeAll, so it can be read inside tests but not while the it.each tables are being
 * built; those tables therefore hold paths and not full addresses.
 */
let site: DemoSite;
beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so parallel runs do not collide. Tests have
  // to take the address from site.url.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

// The app's own request headers; they make browsers send a preflight first.
const appHeaders = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
/**
 * Compared with Object.keys through toEqual, so a moved key fails just as a missing or added one
 * does.
 */
const productKeys = ['Brand', 'Category', 'Product', 'Packaging', 'Status', 'Passover', 'Yoshon', 'CholovYisroel',
  'PasYisroel', 'Glatt', 'Fish', 'Kitnius', 'Restriction', 'Note', 'Industrial', 'Retail', 'KID'];
const pagingKeys = ['totalproducts', 'firstproduct', 'lastproduct', 'perpage', 'pagecount', 'currentpage'];

/**
 * For the compiler only: the cast to this type checks nothing at run time. Product values are text
 * or null, even for flags, where CholovYisroel is '1'.
 */
interface Search {
  results: { paging: Record<string, number>; products: Record<string, string | null>[]; brands: string[]; categories: string[] };
}
const searchFor = async (values: Parameters<typeof searchPath>[0]) =>
  (await get(site.url, searchPath(values), { headers: appHeaders })).json() as Search;

describe('REST routes speak JSON with CORS', () => {
  it.each([searchPath({ S: 'milk' }), restaurantPath, alertPath(1), blurbPath('yoshon')])('GET %s', async (path) => {
    const got = await get(site.url, path, { headers: appHeaders });
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers hide these headers from a script on another origin unless they are listed here, and
    // the alert totals travel in the first two.
    expect(got.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Date');
    // A missing Date header becomes Date.parse(''), which is NaN, and NaN is not less than 5000,
    // so absence fails too.
    expect(Math.abs(Date.parse(got.headers.get('date') ?? '') - Date.now())).toBeLessThan(5000);
  });

  it('answers the preflight for the app headers', async () => {
    // Outside a browser no preflight is sent automatically, so the test writes the OPTIONS request
    // with the headers a browser would add.
    const got = await get(site.url, '/wp-json/fws/v1/kfg/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept, content-type' },
    });
    expect(got.status).toBeLessThan(300);
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
    expect(got.headers.get('access-control-allow-methods')).toContain('GET');
    // Letter case and spacing are evened out first: 'Accept, Content-Type' becomes accept and
    // content-type. Further names and any order are allowed.
    expect(got.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/))
      .toEqual(expect.arrayContaining(['accept', 'content-type']));
  });

  it('an unknown REST route is a WordPress 404 with CORS', async () => {
    const got = await get(site.url, '/wp-json/fws/v1/nothing/');
    expect(got.status).toBe(404);
    expect(got.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
    // Without this header on the error, a browser app would see a network failure and not the 404.
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('product search', () => {
  it('sends the records with their keys in order and integer paging', async () => {
    const { results } = await searchFor({ S: 'milk' });
    expect(Object.keys(results)).toEqual(['paging', 'products', 'brands', 'categories']);
    expect(Object.keys(results.paging)).toEqual(pagingKeys);
    for (const value of Object.values(results.paging)) expect(Number.isInteger(value)).toBe(true);
    expect(results.products).toHaveLength(150);
    for (const product of results.products) expect(Object.keys(product)).toEqual(productKeys);
  });

  it('pages through milk to an empty page past the last', async () => {
    const first = await searchFor({ S: 'milk' });
    const { totalproducts, pagecount } = first.results.paging;
    expect(pagecount).toBe(Math.ceil(totalproducts! / 150));
    // More than three pages takes at least 451 matches. The 420 products of MILK at scale 1 would
    // fill only three, so other categories have to contribute.
    expect(pagecount).toBeGreaterThan(3);
    const last = await searchFor({ S: 'milk', pg: pagecount });
    // With 460 matches there are 4 pages and the last holds 460 - 3 * 150 = 10; with exactly 600
    // it holds a full 150.
    expect(last.results.products.length).toBe(totalproducts! - (pagecount! - 1) * 150);
    expect(last.results.paging).toMatchObject({ currentpage: pagecount, lastproduct: totalproducts });
    // One page too far is no error on this route, unlike the alert list. Only the products are
    // empty; totals, brands and categories still describe the whole search.
    const past = await searchFor({ S: 'milk', pg: pagecount! + 1 });
    expect(past.results.products).toEqual([]);
    expect(past.results.paging).toMatchObject({ totalproducts, pagecount, currentpage: pagecount! + 1 });
    expect(past.results.brands).toEqual(first.results.brands);
    expect(past.results.categories).toEqual(first.results.categories);
  });

  it('pages do not overlap', async () => {
    const [one, two] = await Promise.all([searchFor({ C: 'WINE' }), searchFor({ C: 'WINE', pg: 2 })]);
    const kids = new Set(one.results.products.map((p) => p.KID));
    expect(two.results.products.some((p) => kids.has(p.KID))).toBe(false);
    // Keeps the overlap check meaningful: with a single page, page 2 would be empty and the check
    // would pass without comparing anything.
    expect(one.results.paging.pagecount).toBeGreaterThanOrEqual(2);
  });

  // Each text holds a character with a meaning of its own in an address: + may be read as a blank,
  // # starts the fragment and & separates parameters.
  it.each([
    ['C++', 'C++ Crunch Cereal'],
    ['#1', 'Chocolate #1 Blend'],
    ['salt & vinegar', 'Salt & Vinegar Chips'],
  ])('finds %j sent with encodeURIComponent', async (text, name) => {
    const { results } = await searchFor({ S: text });
    expect(results.products.length).toBeGreaterThan(0);
    expect(results.products.map((p) => p.Product)).toContain(name);
  });

  it('keeps "+" literal when sent unescaped', async () => {
    // Written out by hand, since encodeURIComponent would send %2B. A form-style decoder would
    // turn each + into a blank and search for C followed by two blanks.
    const got = await get(site.url, '/wp-json/fws/v1/kfg/?S=C++&st=&V=&C=&json=1&paging=1&pg=1&perpage=150&version=0.8');
    expect((got.json() as Search).results.products.map((p) => p.Product)).toEqual(['C++ Crunch Cereal']);
  });

  // The st filter takes a status, in any letter case, as well as a trait such as Cholov Yisroel,
  // which shows up in a field of its own.
  it.each([
    [{ st: 'Cholov Yisroel' }, (p: Record<string, string | null>) => p.CholovYisroel === '1'],
    [{ st: 'dairy' }, (p: Record<string, string | null>) => p.Status === 'Dairy'],
    [{ C: 'ALCOHOLIC BEVERAGES' }, (p: Record<string, string | null>) => p.Category === 'ALCOHOLIC BEVERAGES'],
  ])('filters %j over every product of the page', async (filter, test) => {
    const { results } = await searchFor(filter);
    // every() is true for an empty list, so a full page has to be demanded first.
    expect(results.products.length).toBe(150);
    expect(results.products.every(test)).toBe(true);
  });

  it('a brand filter returns only that brand, and the brand list offers it', async () => {
    // The brand comes from an answer and goes back in capitals, so the filter has to ignore case
    // while the records keep the brand's own spelling.
    const brand = (await searchFor({ S: 'milk' })).results.brands[0]!;
    const { results } = await searchFor({ V: brand.toUpperCase() });
    expect(results.products.length).toBeGreaterThan(0);
    expect(new Set(results.products.map((p) => p.Brand))).toEqual(new Set([brand]));
    expect(results.brands).toEqual([brand]);
  });
});

describe('restaurant list', () => {
  const restaurantKeys = ['FacilityID', 'Name', 'Address', 'City', 'State', 'PostalCode', 'Country', 'Latitude',
    'Longitude', 'Type', 'Phone', 'IssuedDate', 'Certification', 'CertificateUrl'];

  it('sends every restaurant at once with integer ids and certificates on this host', async () => {
    const got = await get(site.url, restaurantPath, { headers: appHeaders });
    const { results } = got.json() as { results: { paging: Record<string, unknown>; restaurants: Record<string, unknown>[] } };
    expect(Object.keys(results.paging)).toEqual(pagingKeys);
    expect(results.paging.totalproducts).toBe(results.restaurants.length);
    expect(results.restaurants.length).toBeGreaterThanOrEqual(300);
    for (const restaurant of results.restaurants) {
      expect(Object.keys(restaurant)).toEqual(restaurantKeys);
      expect(Number.isInteger(restaurant.FacilityID)).toBe(true);
      if (restaurant.CertificateUrl !== null) {
        expect(restaurant.CertificateUrl).toBe(`${site.url}/certificates/${String(restaurant.FacilityID)}.pdf`);
      }
    }
    // Makes sure the null case in the loop really occurs; the certificate test below needs such a
    // restaurant too.
    expect(results.restaurants.some((r) => r.CertificateUrl === null)).toBe(true);
  });

  it('builds certificate addresses from the Host the client used', async () => {
    const old = site.url.replace('127.0.0.1', 'localhost');
    const text = (await get(old, restaurantPath)).text;
    expect(text).toContain(`"${old}/certificates/`);
    expect(text).not.toContain('127.0.0.1');
  });

  it('serves a certificate as a PDF and 404 for one that does not exist', async () => {
    const { results } = (await get(site.url, restaurantPath)).json() as { results: { restaurants: { CertificateUrl: string | null; FacilityID: number }[] } };
    const withCertificate = results.restaurants.find((r) => r.CertificateUrl !== null)!;
    const without = results.restaurants.find((r) => r.CertificateUrl === null)!;
    const response = await fetch(withCertificate.CertificateUrl!);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
    expect(bytes.toString('latin1')).toMatch(/startxref\n(\d+)\n%%EOF\n$/);
    // Follows startxref as a PDF viewer does: the number is a byte offset from the start of the
    // file, and the four bytes there have to spell xref.
    const xref = Number(/startxref\n(\d+)/.exec(bytes.toString('latin1'))![1]);
    expect(bytes.subarray(xref, xref + 4).toString()).toBe('xref');
    expect((await get(site.url, `/certificates/${without.FacilityID}.pdf`)).status).toBe(404);
  });
});

describe('alert posts', () => {
  const postKeys = ['id', 'date', 'date_gmt', 'guid', 'modified', 'modified_gmt', 'slug', 'status', 'type', 'link',
    'title', 'content', 'excerpt', 'author', 'featured_media', 'template', 'acf', 'yoast_head', 'yoast_head_json', '_links'];
  type Post = Record<string, unknown> & { date: string; date_gmt: string; title: { rendered: string } };
  // Keeps status and headers beside the posts, because the totals are in the headers and not in
  // the body. On a 400 answer posts is the error object and not an array, so read only the status
  // then.
  const page = async (path: string) => {
    const got = await get(site.url, path);
    return { ...got, posts: got.json() as Post[] };
  };

  it('pages of 20 with totals in the headers, the first dated 2024-03-15T10:21:33', async () => {
    const first = await page(alertPath(1));
    const total = Number(first.headers.get('x-wp-total'));
    const pages = Number(first.headers.get('x-wp-totalpages'));
    // At 20 per page, 74 posts make 4 pages, so the tests below that read pages 1 to 4 do not run
    // past the end.
    expect(total).toBeGreaterThanOrEqual(74);
    expect(pages).toBe(Math.ceil(total / 20));
    expect(first.posts).toHaveLength(20);
    expect(first.posts[0]!.date).toBe('2024-03-15T10:21:33');
    const last = await page(alertPath(pages));
    // The last page holds the rest: 74 posts leave 74 - 3 * 20 = 14.
    expect(last.posts).toHaveLength(total - (pages - 1) * 20);
    // Newest first: the last page has to end on an older post than the first page does.
    expect(Date.parse(last.posts.at(-1)!.date)).toBeLessThan(Date.parse(first.posts.at(-1)!.date));
  });

  it('past the last page answers 400 rest_post_invalid_page_number', async () => {
    const pages = Number((await page(alertPath(1))).headers.get('x-wp-totalpages'));
    const past = await get(site.url, alertPath(pages + 1));
    expect(past.status).toBe(400);
    expect(past.json()).toEqual({ code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } });
  });

  describe('search, as WordPress does it', () => {
    const searched = async (text: string, pageNumber = 1) =>
      page(`/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&search=${encodeURIComponent(text)}&page=${pageNumber}`);
    const rendered = (part: unknown) => (part as { rendered: string }).rendered;
    // Rebuilds the text a reader sees. Tags become blanks, so that words on either side of one
    // stay apart, and the entities for the curled apostrophe and the ampersand become the
    // characters a person would type.
    const plain = (post: Post) => [post.title, post.excerpt, post.content].map(rendered).join(' ')
      .replace(/<[^>]+>/g, ' ').replace(/&#8217;/g, "'").replace(/&amp;/g, '&').toLowerCase();
    // The expected matches are picked from this one answer, so it has to hold every alert; that
    // works for up to 100 of them.
    const all = async () => (await page('/wp-json/wp/v2/cpt_kosher_alert?per_page=100&alertcategory=44&page=1')).posts;

    it.each([
      ['one word, any case', 'RUGELACH'],
      ['every word, anywhere in the post', 'salami chicago'],
      ['a maker and product group of a UPC', '57165 78931'],
      ['an ampersand as typed', 'tovarro & sons'],
      ["a plain apostrophe for the site's curled one", "miriam's"],
    ])('%s', async (_, text) => {
      const got = await searched(text);
      // Each word may occur in a different part of the post, and as part of a longer word.
      // 'tovarro & sons' gives three words, with the ampersand as one of them.
      const words = text.toLowerCase().split(' ');
      const expected = (await all()).filter((post) => words.every((word) => plain(post).includes(word)));
      // Two empty lists would be equal and prove nothing.
      expect(got.posts.length).toBeGreaterThan(0);
      // Matches have to keep the order of the full list. Page 1 shows at most 20 of them, while
      // the total header counts them all.
      expect(got.posts.map((post) => post.id)).toEqual(expected.slice(0, 20).map((post) => post.id));
      expect(got.headers.get('x-wp-total')).toBe(String(expected.length));
    });

    it('nothing found is an empty first page, not an error', async () => {
      const got = await searched('zzqx nothing');
      // Page 1 is accepted even when there are 0 pages; the 400 is for a later page past the end.
      expect([got.status, got.posts, got.headers.get('x-wp-total'), got.headers.get('x-wp-totalpages')]).toEqual([200, [], '0', '0']);
    });

    it('pages through the matches and ends like the list', async () => {
      const first = await searched('lorvek');
      const pages = Number(first.headers.get('x-wp-totalpages'));
      expect(pages).toBeGreaterThan(1);
      expect((await searched('lorvek', pages + 1)).status).toBe(400);
    });
  });

  it('per_page defaults to 10 like WordPress', async () => {
    const got = await page('/wp-json/wp/v2/cpt_kosher_alert');
    expect(got.posts).toHaveLength(10);
    expect(got.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(Number(got.headers.get('x-wp-total')) / 10)));
  });

  it('posts carry the whole WordPress shape with the reader’s key names', async () => {
    const [post] = (await page(alertPath(1))).posts;
    // Filtering keeps the answer's own key order, so this proves that the listed keys are all
    // there in that order, while further keys may stand among them.
    expect(Object.keys(post!).filter((key) => postKeys.includes(key))).toEqual(postKeys);
    // toMatchObject ignores object keys that are not listed but compares array lengths, so acf has
    // to be empty and author has to hold one link.
    expect(post).toMatchObject({
      status: 'publish', type: 'cpt_kosher_alert', template: '', acf: [],
      guid: { rendered: expect.any(String) },
      content: { rendered: expect.stringContaining('Lorvek'), protected: false },
      excerpt: { protected: false },
      yoast_head_json: {
        robots: { index: 'index', follow: 'follow' },
        twitter_misc: { 'Est. reading time': '1 minute' },
        article_modified_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/),
        schema: { '@context': 'https://schema.org' },
      },
      _links: { author: [{ embeddable: true }], curies: [{ name: 'wp', templated: true }] },
    });
    const links = post!._links as Record<string, unknown[]>;
    expect(Object.keys(links)).toEqual(['self', 'collection', 'about', 'author', 'wp:attachment', 'curies']);
    const graph = (post!.yoast_head_json as { schema: { '@graph': Record<string, unknown>[] } }).schema['@graph'];
    const webPage = graph.find((node) => node['@type'] === 'WebPage')!;
    expect(webPage.potentialAction).toEqual([expect.objectContaining({ type: 'ReadAction', target: expect.any(Array) })]);
    const crumbs = graph.find((node) => node['@type'] === 'BreadcrumbList')!.itemListElement as Record<string, unknown>[];
    expect(crumbs.map((crumb) => crumb.position)).toEqual([1, 2]);
    expect(graph.some((node) => (node.potentialAction as Record<string, unknown>[] | undefined)
      ?.some((action) => 'query-input' in action))).toBe(true);
  });

  it('one post, the second, is password-protected: its content and excerpt come empty', async () => {
    // Promise.all returns the pages in request order, however the answers arrive, so posts[1]
    // below is the second post of the list.
    const posts = (await Promise.all([1, 2, 3, 4].map((n) => page(alertPath(n))))).flatMap((got) => got.posts);
    const locked = posts.filter((post) => (post.content as { protected: boolean }).protected);
    // Equality with a one-item list proves both that a single post is locked and that it is the
    // second.
    expect(locked).toEqual([posts[1]]);
    expect(locked[0]).toMatchObject({ content: { rendered: '', protected: true }, excerpt: { rendered: '', protected: true } });
    expect(locked[0]!.title).toEqual({ rendered: expect.stringContaining('Lorvek') });
  });

  // The first date falls in daylight time, 4 hours behind UTC: 10:21:33 becomes 14:21:33. The
  // second is before the change on 12 March 2023, so 5 hours behind, and crosses midnight: 23:30
  // on the 7th becomes 04:30 on the 8th.
  it.each([
    ['2024-03-15T10:21:33', '2024-03-15T14:21:33'],
    ['2023-03-07T23:30:00', '2023-03-08T04:30:00'],
  ])('local %s is %s in GMT (New York time)', async (date, gmt) => {
    const posts = (await Promise.all([1, 2, 3, 4].map((n) => page(alertPath(n))))).flatMap((got) => got.posts);
    expect(posts.find((post) => post.date === date)?.date_gmt).toBe(gmt);
  });
});

describe('page texts', () => {
  it.each([['yoshon', 12], ['cholov yisroel', 13], ['pas yisroel', 14]])('%s (blank as %%20)', async (id, number) => {
    // replace with a plain string changes only the first blank, which is enough for ids of two
    // words.
    const got = await get(site.url, `/wp-json/fws/v1/blurb/?id=${id.replace(' ', '%20')}`);
    const page = got.json() as { id: number; title: string; content: { rendered: string } };
    expect(Object.keys(page)).toEqual(['id', 'title', 'content']);
    expect(page.id).toBe(number);
    expect(page.content.rendered.match(/Lorvek/g)!.length).toBeGreaterThanOrEqual(2);
    // Asks for an HTML comment on one line, then a paragraph, then the entity of a curled
    // apostrophe, in that order. [\s\S] crosses line breaks, which the dot does not.
    expect(page.content.rendered).toMatch(/<!--.*-->[\s\S]*<p>[\s\S]*&#8217;/);
  });

  it('an unknown id is a WordPress-like 404', async () => {
    const got = await get(site.url, blurbPath('kitnius'));
    expect(got.status).toBe(404);
    expect(got.json()).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status: 404 } });
  });
});

describe('plain pages', () => {
  // /contact/ stands here twice because the tab in the query changes the title.
  it.each([
    ['/vegetable-guide/', 'Vegetable Checking Guide'],
    ['/costco-bakery-guide/', 'Costco Bakery Guide'],
    ['/contact/?tab=4', 'Report misuse of the Lorvek symbol'],
    ['/contact/', 'Contact Lorvek'],
    ['/', 'Lorvek'],
    ['/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/', 'Vegetable Checking Guide'],
    ['/tamarel/', 'Tamarel'],
  ])('%s', async (path, title) => {
    const got = await get(site.url, path);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(/<title>([^<]*)<\/title>/.exec(got.text)?.[1]).toContain(title);
    expect(got.text).toMatch(/<p>[^<]+<\/p>/);
  });

  it('the older host name reaches the same pages', async () => {
    const old = site.url.replace('127.0.0.1', 'localhost');
    expect((await get(old, '/tamarel/')).status).toBe(200);
  });

  it('an unknown path is a 404 page and a missing slash redirects', async () => {
    const missing = await get(site.url, '/no-such-page/');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toContain('text/html');
    // By default fetch would follow the redirect and report the final page; 'manual' leaves the
    // 301 visible. The query has to survive the move.
    const bare = await fetch(`${site.url}/contact?tab=4`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/contact/?tab=4');
  });
});

describe('answers are gzipped for a client that accepts it, as a web server sends them', () => {
  // node:http, unlike fetch, hands over the body as it came on the wire.
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      // Without acceptEncoding the header is left out entirely, as from a client that does not ask
      // for compression.
      const request = httpGet(`${site.url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(parts) }));
      });
      // Only a failed connection rejects; an HTTP error status still resolves, which the short 404
      // answer below relies on.
      request.on('error', reject);
    });

  it.each([alertPath(1), searchPath({ S: 'milk' })])('%s', async (path) => {
    const plain = await raw(path);
    const zipped = await raw(path, 'gzip, deflate, br');
    expect(plain.encoding).toBeUndefined();
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    // Two separate requests are compared here, so a body with anything that changes from one
    // request to the next would fail.
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(plain.body.toString('utf8'));
  });

  it('leaves a short answer as it is', async () => {
    expect((await raw(blurbPath('no-such-page'), 'gzip')).encoding).toBeUndefined();
  });
});

describe('the product database stand-in', () => {
  const lookup = (code: string, fields = 'product_name,brands') => get(site.url, `/product-codes/api/v2/product/${code}.json?fields=${fields}`);

  it('names its codes as products of the guide, with only the fields asked for, by 13 or 12 digits', async () => {
    // The bare path lists the known codes, so the test needs no code of its own.
    const entries = (await get(site.url, '/product-codes/')).json() as { code: string; product_name: string; brands: string }[];
    expect(entries.length).toBeGreaterThan(3);
    const [first] = entries;
    // A 12-digit UPC is the 13-digit code without its leading zero, so dropping the first digit
    // has to find the same entry, still reported under the long code.
    for (const code of [first!.code, first!.code.slice(1)]) {
      const got = await lookup(code);
      expect(got.headers.get('access-control-allow-origin')).toBe('*');
      expect(got.json()).toEqual({ code: first!.code, product: { product_name: first!.product_name, brands: first!.brands }, status: 1, status_verbose: 'product found' });
    }
    expect((await lookup(first!.code, 'brands')).json()).toMatchObject({ product: { brands: first!.brands } });
    // Ties the two sources together: the entry's name as search text and its brand as filter have
    // to find something in the guide.
    const guide = await searchFor({ S: first!.product_name, V: first!.brands });
    expect(guide.results.products.length).toBeGreaterThan(0);
  });

  it('answers an unknown code with 404 and status 0', async () => {
    const got = await lookup('4006381333931');
    expect([got.status, got.json()]).toEqual([404, { code: '4006381333931', status: 0, status_verbose: 'product not found' }]);
  });
});
