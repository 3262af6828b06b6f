/**
 * Holds the fixed explanatory texts for three product types, looked up in a read-only map by
 * lower-cased name. Each entry has the reduced shape of a WordPress page: an id, a title and
 * rendered content. The content is put together from paragraphs joined by a blank line, as the
 * block editor leaves them.
 */
export interface Blurb {
  id: number;
  title: string;
  content: { rendered: string };
}

/**
 * Wraps one paragraph in the block editor's comments. The text is inserted without escaping, so it
 * must already be HTML, with references such as &amp; and &#8217; written out.
 */
const paragraph = (html: string) => `<!-- wp:paragraph -->\n<p>${html}</p>\n<!-- /wp:paragraph -->`;

/** Page texts by the id the app sends (its product type, lower-cased). */
export const blurbs: ReadonlyMap<string, Blurb> = new Map([
  ['yoshon', {
    id: 12,
    title: 'Yoshon',
    content: { rendered: [
      paragraph('Yoshon (&#8220;old&#8221;) grain is wheat, barley, oats, rye or spelt that took root before the ' +
        'second day of Passover. Lorvek marks products that are Yoshon so that consumers who keep this ' +
        'practice can find them easily.'),
      paragraph('Lorvek&#8217;s Yoshon list is checked every season &#8211; look for the Y beside the Lorvek symbol.'),
    ].join('\n\n') },
  }],
  ['cholov yisroel', {
    id: 13,
    title: 'Cholov Yisroel',
    content: { rendered: [
      paragraph('Cholov Yisroel milk is milked under the supervision of a Jewish observer. Lorvek supervises ' +
        'dairies and the plants that use their milk &amp; cream.'),
      paragraph('Products listed here carry the Lorvek symbol with the words Cholov Yisroel &#8211; ask ' +
        'Lorvek&#8217;s office about anything not on the list.'),
    ].join('\n\n') },
  }],
  ['pas yisroel', {
    id: 14,
    title: 'Pas Yisroel',
    content: { rendered: [
      paragraph('Pas Yisroel bread, cake &amp; crackers are baked with a Jewish person taking part in lighting ' +
        'the ovens. Lorvek&#8217;s bakeries follow this throughout the year.'),
      paragraph('Many consumers keep Pas Yisroel during the Ten Days of Repentance; Lorvek lists every product ' +
        'that qualifies &#8211; check the label for the Lorvek symbol.'),
    ].join('\n\n') },
  }],
]);
