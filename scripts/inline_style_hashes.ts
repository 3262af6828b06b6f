import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const inlineStyle = /<style>([\s\S]*?)<\/style>/g;

/** The CSP source for one inline style element's text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Lets the page's own inline style elements (the splash screen, drawn before any script) past its
 * Content-Security-Policy by their hashes, so the policy needs no 'unsafe-inline'. A page without a
 * policy, or without inline styles, is returned as it is.
 */
export function addStyleHashes(html: string): string {
  const hashes = [...html.matchAll(inlineStyle)].map((match) => styleHash(match[1] ?? ''));
  if (hashes.length === 0) return html;
  return html.replace(policyMeta, (_whole, head: string, policy: string, tail: string) => {
    const directives = policy.split(';').map((part) => part.trim()).filter((part) => part !== '');
    const names = directives.map((directive) => directive.split(/\s+/)[0]?.toLowerCase());
    const withHashes = (directive: string) => `${directive} ${hashes.filter((hash) => !directive.includes(hash)).join(' ')}`.trim();
    const updated = directives.map((directive, index) =>
      names[index] === 'style-src' || names[index] === 'style-src-elem' ? withHashes(directive) : directive,
    );
    if (!names.includes('style-src') && !names.includes('style-src-elem')) {
      // Without a style directive the default one governs styles; keep its sources and add the hashes.
      const fallback = directives[names.indexOf('default-src')];
      if (fallback !== undefined) updated.push(withHashes(fallback.replace(/^default-src/i, 'style-src')));
    }
    return `${head}${updated.join('; ')}${tail}`;
  });
}

export function inlineStyleHashesPlugin(): Plugin {
  return {
    name: 'lorvek-inline-style-hashes',
    transformIndexHtml: { order: 'post', handler: addStyleHashes },
  };
}
