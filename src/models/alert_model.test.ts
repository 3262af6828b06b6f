/*
 * Checks AlertModel from JSON text to record and back. One complete sample post is the shared
 * base: tests either replace some of its top-level keys or write a small JSON text by hand, and
 * both ways pass through parseJsonObject before AlertModel.fromJson. What toJson gives is turned
 * into ordinary values by toPlain, so it can be compared with object literals. The cases cover the
 * round trip, dates with and without a zone, absent fields, empty link lists and values of the
 * wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { AlertModel } from './alert_model';
import { JsonKindError, parseJsonObject, toPlain, type JsonObject } from './json';

/** A whole post as the site sends it; tests override only what they are about. */
const fullPost = {
  id: 12345,
  date: '2024-03-15T10:21:33',
  date_gmt: '2024-03-15T14:21:33',
  guid: { rendered: 'https://site/?post_type=cpt_kosher_alert&#038;p=12345' },
  modified: '2024-03-16T08:00:00',
  modified_gmt: '2024-03-16T12:00:00',
  slug: 'alert-12345',
  status: 'publish',
  type: 'cpt_kosher_alert',
  link: 'https://site/kosher-alerts/alert-12345/',
  title: { rendered: 'Lorvek Alert: Jam' },
  content: { rendered: '<p>Lorvek has learned</p>\n', protected: false },
  excerpt: { rendered: '<p>Lorvek</p>', protected: false },
  author: 3,
  featured_media: 0,
  template: '',
  acf: [1, 'two', { three: 3.5 }],
  yoast_head: '<title>Jam</title>',
  yoast_head_json: {
    title: 'Jam - Lorvek',
    robots: { index: 'index', follow: 'follow' },
    og_locale: 'en_US',
    og_type: 'article',
    og_title: 'Jam - Lorvek',
    og_description: 'Lorvek has learned',
    og_url: 'https://site/kosher-alerts/alert-12345/',
    og_site_name: 'Lorvek',
    article_modified_time: '2024-03-16T12:00:00+00:00',
    twitter_card: 'summary_large_image',
    schema: {
      '@context': 'https://schema.org',
      '@graph': [
        {
          '@type': 'WebPage',
          '@id': 'https://site/a/',
          url: 'https://site/a/',
          name: 'Jam',
          isPartOf: { '@id': 'https://site/#website' },
          datePublished: '2024-03-15T14:21:33+00:00',
          dateModified: '2024-03-16T12:00:00.250+00:00',
          breadcrumb: { '@id': 'https://site/a/#breadcrumb' },
          inLanguage: 'en-US',
          potentialAction: [{ type: 'SearchAction', target: { urlTemplate: 'https://site/?s={q}' }, 'query-input': 'required name=q' }],
          itemListElement: [{ '@type': 'ListItem', position: 1, name: 'Home', item: 'https://site/' }],
          description: 'Kosher certification',
        },
      ],
    },
    twitter_misc: { 'Est. reading time': '1 minute' },
  },
  _links: {
    self: [{ href: 'https://site/wp-json/wp/v2/cpt_kosher_alert/12345' }],
    collection: [{ href: 'https://site/wp-json/wp/v2/cpt_kosher_alert' }],
    about: [{ href: 'https://site/wp-json/wp/v2/types/cpt_kosher_alert' }],
    author: [{ embeddable: true, href: 'https://site/wp-json/wp/v2/users/3' }],
    'wp:attachment': [{ href: 'https://site/wp-json/wp/v2/media?parent=12345' }],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  },
};

/** Read through the JSON reader, so integers and reals keep how they were written. */
const readPost = (text: string) => AlertModel.fromJson(parseJsonObject(text));
/**
 * The merge is shallow: an override replaces the whole top-level value, so `_links: {}` drops
 * every link of the sample instead of merging with them.
 */
const post = (overrides: Record<string, unknown> = {}) => readPost(JSON.stringify({ ...fullPost, ...overrides }));

describe('AlertModel', () => {
  it('writes a whole post back as it was read, dates with milliseconds and instants in UTC', () => {
    const written = toPlain(post().toJson()) as JsonObject;
    // A deep copy, because the lines below change nested objects; a spread would share them and
    // alter fullPost for the tests that follow.
    const expected = structuredClone(fullPost) as Record<string, unknown> & typeof fullPost;
    // These four carry no zone, and none is added on writing: '2024-03-15T10:21:33' comes back as
    // '2024-03-15T10:21:33.000'.
    for (const key of ['date', 'date_gmt', 'modified', 'modified_gmt'] as const) expected[key] = `${fullPost[key]}.000`;
    // Here the text had a zone, so the same instant is written in UTC with a Z in place of +00:00.
    expected.yoast_head_json.article_modified_time = '2024-03-16T12:00:00.000Z';
    const graph = expected.yoast_head_json.schema['@graph'][0]!;
    graph.datePublished = '2024-03-15T14:21:33.000Z';
    // A fraction that was sent survives: .250 stays .250 and is not reset to .000.
    graph.dateModified = '2024-03-16T12:00:00.250Z';
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys, so the top-level order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(fullPost));
    // The screen's own state must not leak into the written post.
    expect(Object.keys(written)).not.toContain('isExpanded');
  });

  it('reads a date without a zone as local time and one with a zone as that instant', () => {
    const alert = post({ date: '2024-03-15T10:21:33', date_gmt: '2024-03-15T14:21:33Z' });
    const date = alert.date!.date;
    // Local getters make the expectation hold whatever zone the machine is in. Months count from
    // 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2024, 2, 15, 10, 21, 33]);
    // The Z fixes the instant, so this one is compared in epoch milliseconds.
    expect(alert.dateGmt!.date.getTime()).toBe(Date.UTC(2024, 2, 15, 14, 21, 33));
    expect(alert.isExpanded).toBe(false);
  });

  it('reads a post of only an id with every optional field absent and every list empty', () => {
    const alert = readPost('{"id": 7, "title": null, "acf": null}');
    // An explicit null reads the same as a missing key.
    expect(alert.title).toBeUndefined();
    expect(alert.acf).toEqual([]);
    // toMatchObject looks only at the keys named here. `date` was never in the text and still
    // comes back, as null.
    expect(toPlain(alert.toJson())).toMatchObject({ id: 7, date: null, title: null, acf: [], _links: null });
  });

  // The `_links` record is present but empty here, so its lists are written as []; with no record
  // at all, as in the test above, `_links` itself is null.
  it('writes every list of links, even when the site left them out', () => {
    expect(toPlain(post({ _links: {} }).toJson())).toMatchObject({
      _links: { self: [], collection: [], about: [], author: [], 'wp:attachment': [], curies: [] },
    });
  });

  // Raw JSON texts, because JSON.stringify could not produce 7.0: it would write 7, which is
  // accepted. The nested rows show that an error deep inside a post refuses the whole post.
  it.each([
    ['id as text', '{"id": "7"}'],
    ['id with a fraction', '{"id": 7.0}'],
    ['acf as an object', '{"acf": {}}'],
    ['title as text', '{"title": "Jam"}'],
    ['rendered as a number', '{"content": {"rendered": 1}}'],
    ['protected as text', '{"content": {"protected": "false"}}'],
    ['date that is no date', '{"date": "15 March 2024"}'],
    ['date as a number', '{"date": 20240315}'],
    ['a link that is no object', '{"_links": {"self": ["https://site/"]}}'],
    ['position with a fraction', '{"yoast_head_json": {"schema": {"@graph": [{"itemListElement": [{"position": 1.5}]}]}}}'],
    ['graph date that is no date', '{"yoast_head_json": {"schema": {"@graph": [{"datePublished": "soon"}]}}}'],
  ])('refuses %s', (_case, text) => {
    // Naming the class matters: an accidental TypeError would not pass for a refusal.
    expect(() => readPost(text)).toThrow(JsonKindError);
  });
});
