/*
 * Checks that addStyleHashes puts the hash of a page's inline style text into the policy
 * directives that govern styles. Each policy case builds a small page, passes it through and
 * compares the policy read back from the content attribute.
 */
import { describe, expect, it } from 'vitest';
import { addStyleHashes, styleHash } from './inline_style_hashes';

/**
 * The line breaks at both ends belong to the hashed text, so trimming it before hashing would fail
 * the cases below.
 */
const css = '\n  .splash { background: #081e14; }\n';
const page = (policy: string | null) =>
  `<head>${policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`}<style>${css}</style></head>`;
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)?.[1];

describe('addStyleHashes', () => {
  it('hashes the exact text between the style tags', () => {
    // sha256 of "a" in base64, so a hash of trimmed or re-encoded text would not match.
    expect(styleHash('a')).toBe("'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='");
  });

  it.each([
    ['adds the hash to style-src', "default-src 'self'; style-src 'self'", `default-src 'self'; style-src 'self' ${styleHash(css)}`],
    [
      'adds a style-src from default-src when there is none',
      "default-src 'self'; img-src 'self' data:",
      `default-src 'self'; img-src 'self' data:; style-src 'self' ${styleHash(css)}`,
    ],
    ['adds the hash to style-src-elem too', "style-src 'self'; style-src-elem 'self'", `style-src 'self' ${styleHash(css)}; style-src-elem 'self' ${styleHash(css)}`],
    ['does not add a hash twice', `style-src 'self' ${styleHash(css)}`, `style-src 'self' ${styleHash(css)}`],
    ['leaves a policy that governs no styles alone', "img-src 'self'", "img-src 'self'"],
  ])('%s', (_name, policy, expected) => {
    expect(policyOf(addStyleHashes(page(policy)))).toBe(expected);
  });

  // With no policy there is nothing to extend, and none may be invented: the page has to come back
  // character for character.
  it('leaves a page without a policy as it is', () => {
    expect(addStyleHashes(page(null))).toBe(page(null));
  });
});
