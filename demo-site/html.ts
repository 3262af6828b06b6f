/** Text as WordPress renders it in HTML: markup characters escaped, apostrophes curled to &#8217;. */
export function renderText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#8217;');
}

export function escapeAttribute(text: string): string {
  return renderText(text).replace(/"/g, '&quot;');
}

/** Rendered HTML back to plain text, for slugs and meta descriptions. */
export function plainText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/&#8217;/g, '\u2019')
    .replace(/&#8211;/g, '\u2013')
    .replace(/&hellip;/g, '\u2026')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
