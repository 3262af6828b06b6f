/*
 * Invents the demo site's kosher alerts from a seeded random generator and dresses them as the
 * post objects WordPress would send. makeAlerts builds the list, aboutProduct and laterAlerts make
 * variants of it, and alertMatches and alertPost serve searches and answers. Times stay in New
 * York wall-clock form until alertPost works out the UTC ones, and "{origin}" stays in the content
 * until then too. In makeAlerts one generator feeds every choice in turn, so adding, dropping or
 * moving a draw changes all the alerts that come after it.
 */
import { localToUtc, wallClock } from './clock.ts';
import { escapeAttribute, plainText, renderText } from './html.ts';
import { Random, scaled } from './random.ts';

/** An alert before it is dressed as a post for one request's host. */
export interface Alert {
  /**
   * Higher for newer alerts; laterAlerts counts on from the newest one's id.
   */
  id: number;
  /** Local New York wall-clock time, held as if it were UTC. */
  localMs: number;
  /**
   * Equal to localMs for an alert that was never edited, later otherwise; held in the same
   * wall-clock form.
   */
  modifiedLocalMs: number;
  /**
   * HTML with character references, so code that needs the words passes it through plainText
   * first.
   */
  title: string;
  /** Rendered HTML with "{origin}" where the site's own address belongs. */
  content: string;
  /**
   * HTML as well, a single paragraph.
   */
  excerpt: string;
  /**
   * Ends with the id, which keeps alerts with the same title apart.
   */
  slug: string;
  /** Password-protected: WordPress sends its content and excerpt empty. */
  protected: boolean;
}

export const alertCategory = 44;

/**
 * The added Z makes the text parse as UTC. Without it Date.parse would use the machine's own time
 * zone, and the catalogue would differ between machines.
 */
const local = (text: string) => Date.parse(`${text}Z`);
// The newest alert, then alerts in Adar of leap and common years and one late in the evening.
const pinned = [
  '2024-03-15T10:21:33', '2024-02-20T09:05:12', '2023-03-07T23:30:00', '2022-03-17T14:02:45', '2022-02-15T11:11:11',
].map(local);
/**
 * First day that a drawn alert can fall on.
 */
const earliest = local('2022-01-03T00:00:00');
/**
 * Last day for a drawn alert. The drawn times end before 19:00, so even an alert of this day is
 * older than the pinned one of 15 March 2024, which therefore stays the newest.
 */
const latest = local('2024-03-14T00:00:00');
// The second newest is password-protected, so the app's notice for it shows on the first page.
const protectedIndex = 1;

export const alertCompanies = ["Miriam's Kitchen", 'Tovarro & Sons', 'Belvane Foods', 'Kalix Farms', 'Orsini Bakery',
  'Davon Provisions', 'Gilad Creamery', 'Hodie Naturals', 'Nirvale Distillers', 'Yarden Gourmet'];
export const alertItems = ['Chocolate Rugelach', 'Vanilla Sandwich Cookies', 'Beef Salami', 'Cheddar Cheese Slices',
  'Frozen Potato Knishes', 'Sesame Crackers', 'Cabernet Sauvignon 2019', 'Pareve Margarine', 'Onion Soup Mix',
  'Strawberry Jam', 'Fish Sticks', 'Chicken Franks', 'Dark Chocolate Bar', 'Granola Bars', 'Single Malt Scotch'];
/**
 * Already HTML, unlike the companies and items above, which makeAlerts passes through renderText;
 * content inserts these as they stand.
 */
const regions = ['NY, NJ &amp; CT', 'Florida', 'the Chicago area', 'California &amp; Arizona', 'Maryland'];

/**
 * The arguments are HTML by the time they get here, so the templates use character references too.
 * Each template names Lorvek, which the catalogue tests require of every title.
 */
const titles: ((company: string, item: string) => string)[] = [
  (company, item) => `${company} ${item} &#8211; Unauthorized Lorvek Symbol`,
  (company, item) => `Lorvek Alert: ${item} by ${company} Mislabeled as Pareve &#8211; Contains Dairy`,
  (company, item) => `Lorvek Alert: ${company}&#8217;s ${item}`,
  (company, item) => `Correction: ${company} ${item} Is Lorvek Dairy, Not Pareve`,
  (company, item) => `Lorvek Passover Alert &#8211; ${company} ${item} Is Not Kosher for Passover`,
  (company, item) => `${item} &amp; Related Products from ${company} No Longer Certified by Lorvek`,
];

/** The check digit that completes a UPC-A's first eleven digits. */
function upcCheckDigit(eleven: string): number {
  // Digits at even positions, counted from 0, weigh three and the others one. For 01234567890 that
  // is 3 x 20 + 25 = 85.
  const sum = [...eleven].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  // A sum of 85 gives 10 - 5 = 5. The outer remainder matters when the sum is a multiple of ten:
  // it turns 10 into 0, so the result stays one digit.
  return (10 - (sum % 10)) % 10;
}

/** A UPC-A as alerts write it: mostly in its printed groups, sometimes dashed, run together or without its check digit. */
function quotedUpc(maker: number, product: number, style: number): string {
  // Both numbers must have five digits, so that with the leading 0 they make the eleven that the
  // check digit is worked out from.
  const check = upcCheckDigit(`0${maker}${product}`);
  // Maker 12345 and product 67890 come out as 0-12345-67890-5 in style 7, 012345678905 in style 8,
  // 0 12345 67890 in style 9, and 0 12345 67890 5 in any other.
  if (style === 7) return `0-${maker}-${product}-${check}`;
  if (style === 8) return `0${maker}${product}${check}`;
  if (style === 9) return `0 ${maker} ${product}`;
  return `0 ${maker} ${product} ${check}`;
}

/**
 * The default code is worked out only when none is passed, and then takes three draws before the
 * region is picked. Company and item must already be HTML. The link keeps its "{origin}" for
 * alertPost to fill in.
 */
function content(random: Random, company: string, item: string, upc = quotedUpc(random.int(10000, 99999), random.int(10000, 99999), random.int(0, 9))): string {
  return [
    '<!-- wp:paragraph -->',
    `<p>Lorvek has learned that <strong>${company} ${item}</strong> has been sold bearing the Lorvek symbol ` +
      'without authorization. This product is not certified by Lorvek.</p>',
    '<!-- /wp:paragraph -->',
    '',
    '<!-- wp:list -->',
    `<ul><li>Product: ${item}</li><li>UPC: ${upc}</li><li>Sold in ${random.pick(regions)}</li></ul>`,
    '<!-- /wp:list -->',
    '',
    '<!-- wp:paragraph -->',
    '<p>The company is correcting its labels &#8211; consumers who have this product should not rely on the ' +
      'symbol. Lorvek&#8217;s office can answer questions: <a href="{origin}/contact/">contact Lorvek</a>.</p>',
    '<!-- /wp:paragraph -->',
    '',
  ].join('\n');
}

function slugOf(title: string, id: number): string {
  // plainText comes first, so that a reference like &#8211; does not leave its digits in the slug.
  // Runs of other characters become one hyphen, so at most one is left to trim at each end.
  // "Lorvek Alert: New Notice 1 &#8211; Unauthorized Lorvek Symbol" with id 12001 gives
  // lorvek-alert-new-notice-1-unauthorized-lorvek-symbol-12001.
  const slug = plainText(title).toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return `${slug}-${id}`;
}

/** The alert posts, newest first. */
export function makeAlerts(seed: number, scale: number): Alert[] {
  const random = new Random(seed);
  // A set, so a time drawn twice adds nothing and the loop draws again. Every alert ends up with a
  // time of its own, and the sort has no ties.
  const times = new Set(pinned);
  // However small the scale, the pinned alerts are all there.
  const count = Math.max(scaled(80, scale), pinned.length);
  while (times.size < count) {
    const day = earliest + random.int(0, (latest - earliest) / 86_400_000) * 86_400_000;
    // Between 08:00 and 19:00, which leaves the pinned 23:30 alert as the one late in the evening.
    times.add(day + random.int(8 * 3600, 19 * 3600 - 1) * 1000);
  }
  const sorted = [...times].sort((a, b) => b - a);
  // Each alert lowers the id by one to five, so ids fall with age without repeating and do not go
  // below 12,000. With 80 alerts the count starts from 12,400.
  let id = 12_000 + count * 5;
  return sorted.map((localMs, index) => {
    id -= random.int(1, 5);
    const company = renderText(random.pick(alertCompanies));
    const item = renderText(random.pick(alertItems));
    const title = random.pick(titles)(company, item);
    // Pinned alerts stay unedited, and since the test stops at the first condition they take no
    // draw for it.
    const edited = !pinned.includes(localMs) && random.chance(0.4);
    // Properties are evaluated as written, and both the modified time and the content draw from
    // the generator, so changing their order would change the catalogue.
    return {
      id,
      localMs,
      modifiedLocalMs: edited ? localMs + random.int(1, 72 * 3600) * 1000 : localMs,
      title,
      content: content(random, company, item),
      excerpt: `<p>Lorvek has learned that ${company} ${item} has been sold bearing the Lorvek symbol without authorization. [&hellip;]</p>\n`,
      slug: slugOf(title, id),
      protected: index === protectedIndex,
    };
  });
}

/**
 * The alert rewritten to be about one product of the guide, by its brand, its name and its code as
 * printed (a UPC-A's four groups), so that keeping that product shows an alert about it.
 */
export function aboutProduct(alert: Alert, brand: string, name: string, upc: string): Alert {
  const company = renderText(brand);
  const item = renderText(name);
  // Expects twelve digits: 012345678905 becomes 0 12345 67890 5.
  const printed = `${upc.slice(0, 1)} ${upc.slice(1, 6)} ${upc.slice(6, 11)} ${upc.slice(11)}`;
  const title = `${company} ${item} &#8211; Unauthorized Lorvek Symbol`;
  // A new object; the alert passed in is left alone, and its id, times and protection carry over.
  // The content gets a generator seeded with the id, so the same alert has the same region each
  // time and makeAlerts' own sequence is not disturbed.
  return {
    ...alert,
    title,
    content: content(new Random(alert.id), company, item, printed),
    excerpt: `<p>Lorvek has learned that ${company} ${item} has been sold bearing the Lorvek symbol without authorization. [&hellip;]</p>\n`,
    slug: slugOf(title, alert.id),
  };
}

/** Alerts posted after the newest one, an hour apart, newest first: what the tests' "new alerts" switch adds. */
export function laterAlerts(newest: Alert | undefined, count: number): Alert[] {
  // With no newest alert to follow, the times count on from the end of the drawn range and the ids
  // from 12,000.
  const startMs = newest?.localMs ?? latest;
  const startId = newest?.id ?? 12_000;
  return Array.from({ length: count }, (_, i) => {
    // Counts down, which puts the newest first: a count of 3 gives notices 3, 2 and 1, posted that
    // many hours after the newest alert and with ids that much higher.
    const n = count - i;
    const id = startId + n;
    const title = `Lorvek Alert: New Notice ${n} &#8211; Unauthorized Lorvek Symbol`;
    return {
      id,
      localMs: startMs + n * 3_600_000,
      modifiedLocalMs: startMs + n * 3_600_000,
      title,
      content: `<p>Lorvek has learned of new notice ${n}. This product is not certified by Lorvek.</p>\n`,
      excerpt: `<p>Lorvek has learned of new notice ${n}. [&hellip;]</p>\n`,
      slug: slugOf(title, id),
      protected: false,
    };
  });
}

/**
 * Keeps each alert's searchable text after its first search, for as long as the alert object
 * lives. An alert must therefore not be changed in place once searched; aboutProduct's copies are
 * new objects and get a text of their own.
 */
const searchedText = new WeakMap<Alert, string>();

/** WordPress's search: every word of the text in the title, excerpt or content, ignoring case. */
export function alertMatches(text: string): (alert: Alert) => boolean {
  // A blank text leaves no words, and then every alert matches.
  const words = text.toLowerCase().split(/\s+/).filter((word) => word !== '');
  return (alert) => {
    let searched = searchedText.get(alert);
    if (searched === undefined) {
      // Titles are stored curled (&#8217;) where the editor's text has a plain apostrophe, which is what people type.
      searched = [alert.title, alert.excerpt, alert.content].map((html) => plainText(html).toLowerCase().replace(/\u2019/g, "'")).join('\n');
      searchedText.set(alert, searched);
    }
    const haystack = searched;
    // Words are found as parts of longer ones, in any order, and may be spread over title, excerpt
    // and content.
    return words.every((word) => haystack.includes(word));
  };
}

/** The post object WordPress sends for an alert, with its SEO head data. */
export function alertPost(alert: Alert, origin: string): Record<string, unknown> {
  const date = wallClock(alert.localMs);
  // 10:21:33 on 15 March 2024 is in daylight time, four hours behind, so its UTC time is 14:21:33;
  // 09:05:12 on 20 February is five behind and gives 14:05:12.
  const dateGmt = wallClock(localToUtc(alert.localMs));
  const modified = wallClock(alert.modifiedLocalMs);
  const modifiedGmt = wallClock(localToUtc(alert.modifiedLocalMs));
  const link = `${origin}/kosher-alerts/${alert.slug}/`;
  const api = `${origin}/wp-json/wp/v2`;
  // Plain text: the head's HTML below escapes it, while the JSON fields take it as it is.
  const name = `${plainText(alert.title)} - Lorvek`;
  // Cut after the markup is gone, so the limit cannot fall inside a tag or a character reference.
  const description = plainText(alert.excerpt).slice(0, 155);
  // The origin is put in here and the stored alert stays unchanged, so one catalogue can answer
  // under any address.
  return {
    id: alert.id,
    date,
    date_gmt: dateGmt,
    guid: { rendered: `${origin}/?post_type=cpt_kosher_alert&#038;p=${alert.id}` },
    modified,
    modified_gmt: modifiedGmt,
    slug: alert.slug,
    status: 'publish',
    type: 'cpt_kosher_alert',
    link,
    title: { rendered: alert.title },
    content: { rendered: alert.protected ? '' : alert.content.replaceAll('{origin}', origin), protected: alert.protected },
    excerpt: { rendered: alert.protected ? '' : alert.excerpt, protected: alert.protected },
    author: 3,
    featured_media: 0,
    template: '',
    alertcategory: [alertCategory],
    acf: [],
    yoast_head: [
      `<title>${escapeAttribute(name)}</title>`,
      '<meta name="robots" content="index, follow, max-image-preview:large, max-snippet:-1, max-video-preview:-1" />',
      `<link rel="canonical" href="${link}" />`,
      '<meta property="og:locale" content="en_US" />',
      '<meta property="og:type" content="article" />',
      `<meta property="og:title" content="${escapeAttribute(name)}" />`,
      `<meta property="og:url" content="${link}" />`,
      '<meta property="og:site_name" content="Lorvek" />',
      `<meta property="article:modified_time" content="${modifiedGmt}+00:00" />`,
      '<meta name="twitter:card" content="summary_large_image" />',
    ].join('\n'),
    yoast_head_json: {
      title: name,
      robots: { index: 'index', follow: 'follow', 'max-snippet': 'max-snippet:-1' },
      og_locale: 'en_US',
      og_type: 'article',
      og_title: name,
      og_description: description,
      og_url: link,
      og_site_name: 'Lorvek',
      article_modified_time: `${modifiedGmt}+00:00`,
      twitter_card: 'summary_large_image',
      twitter_misc: { 'Est. reading time': '1 minute' },
      schema: {
        '@context': 'https://schema.org',
        '@graph': [
          {
            '@type': 'WebPage',
            '@id': link,
            url: link,
            name,
            isPartOf: { '@id': `${origin}/#website` },
            datePublished: `${dateGmt}+00:00`,
            dateModified: `${modifiedGmt}+00:00`,
            breadcrumb: { '@id': `${link}#breadcrumb` },
            inLanguage: 'en-US',
            potentialAction: [{ type: 'ReadAction', target: [link] }],
          },
          {
            '@type': 'BreadcrumbList',
            '@id': `${link}#breadcrumb`,
            itemListElement: [
              { '@type': 'ListItem', position: 1, name: 'Home', item: `${origin}/` },
              { '@type': 'ListItem', position: 2, name: plainText(alert.title), item: link },
            ],
          },
          {
            '@type': 'WebSite',
            '@id': `${origin}/#website`,
            url: `${origin}/`,
            name: 'Lorvek',
            description: 'Kosher certification',
            potentialAction: [{
              type: 'SearchAction',
              target: { '@type': 'EntryPoint', urlTemplate: `${origin}/?s={search_term_string}` },
              'query-input': 'required name=search_term_string',
            }],
            inLanguage: 'en-US',
          },
        ],
      },
    },
    _links: {
      self: [{ href: `${api}/cpt_kosher_alert/${alert.id}` }],
      collection: [{ href: `${api}/cpt_kosher_alert` }],
      about: [{ href: `${api}/types/cpt_kosher_alert` }],
      author: [{ embeddable: true, href: `${api}/users/3` }],
      'wp:attachment': [{ href: `${origin}/wp-json/wp/v2/media?parent=${alert.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
}
