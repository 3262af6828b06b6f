/*
 * Tests the policy text built from a page and its hosts, then the build hook that writes that
 * policy into the page. Most cases build a small page with the page helper; policy cases split the
 * result with directives, so they compare source lists rather than one long string.
 */
import { describe, expect, it } from 'vitest';
import { attributeNames, contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy';

const page = (head: string, body = '<div id="root"></div>') =>
  `<!doctype html>\n<html lang="en-US">\n  <head>\n    <meta charset="UTF-8" />\n${head}\n  </head>\n  <body>${body}</body>\n</html>\n`;
const hosts = { connect: ['https://kosher.example.org'], images: [] };

/** The directives of a policy by name. */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((directive) => {
    // For example, "img-src 'self' data:" gives the name img-src and the values 'self' and data:.
    const [name = '', ...values] = directive.split(' ');
    return [name, values];
  }));

function build(html: string, policyHosts = hosts): string {
  // Calls the hook's handler directly, so no Vite build is needed.
  const hook = contentSecurityPolicyPlugin(policyHosts).transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

describe('contentSecurityPolicy', () => {
  it('allows the app itself, data: pictures and requests to the site host, and nothing else', () => {
    const policy = directives(contentSecurityPolicy(page(''), hosts));
    // The whole object is compared, so an added directive or source fails the test as well as a
    // missing one.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://kosher.example.org'],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  // In a policy a semicolon ends the directive, a space starts another source and a comma starts
  // another policy, so such a host would change more than its own entry.
  it.each(['https://tiles;x.example', 'https://a.example https://b.example', 'https://tiles.example,x', 'https://{s}.tiles.example', 'https://tiles.example/path'])(
    'refuses a source that is no plain origin (%s)',
    (host) => {
      expect(() => contentSecurityPolicy(page(''), { connect: [], images: [host] })).toThrow(/not an origin a policy can name/);
    },
  );

  it('adds the picture hosts and every host requests go to', () => {
    const policy = directives(contentSecurityPolicy(page(''), { connect: ['https://a.example', 'https://b.example'], images: ['https://tiles.example'] }));
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https://tiles.example']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://a.example', 'https://b.example']);
  });

  it('lets exactly the inline style and script blocks of the page run, by their hashes', () => {
    // The script with a src adds no hash, since 'self' covers it; the two inline blocks add one
    // each. A hash covers the exact text between the tags, so one changed space gives another
    // value.
    const html = page('<style>.splash{color:#113B28}</style>\n<script type="module" src="./assets/index.js"></script>\n<script>window.x=1</script>');
    const policy = directives(contentSecurityPolicy(html, hosts));
    // echo -n '.splash{color:#113B28}' | openssl dgst -sha256 -binary | base64
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-2IZG3Bplcqtv4R93E59SNJ6SqEUYwtrtJNOStqSIyRM='"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='"]);
  });
});

describe('the build step', () => {
  it('writes the policy right after the charset, before anything it governs', () => {
    const html = build(page('    <link rel="stylesheet" href="./assets/index.css">'));
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    // This also fails when the policy is missing, because indexOf then gives -1.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(meta).toBeLessThan(html.indexOf('<link'));
    // The semicolon in the expected text pins the site host as the last source of connect-src.
    expect(html).toContain("connect-src 'self' https://kosher.example.org;");
  });

  // Hashes of inline blocks do not cover style attributes or event handlers, so a page with either
  // stops the build instead of breaking in the browser.
  it.each([
    ['a style attribute', page('', '<div id="root" style="color:red"></div>'), /style attribute/],
    ['an event handler', page('', '<img src="a.png" onerror="go()">'), /onerror attribute/],
    ['no charset', '<html><head></head><body></body></html>', /no <meta charset>/],
  ])('stops on %s', (_case, html, message) => {
    expect(() => build(html)).toThrow(message);
  });

  it('reads attribute names, not words inside values', () => {
    // The words style=x and onload=y sit inside a quoted value and must not be reported, while
    // hidden counts although it has no value.
    expect(attributeNames('<meta name="description" content="one=two style=x onload=y"><p data-on="1" hidden>')).toEqual([
      'name', 'content', 'data-on', 'hidden',
    ]);
  });
});
