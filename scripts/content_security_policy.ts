import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicyHosts {
  /** Origins the app sends requests to. */
  connect: readonly string[];
  /** Origins whose pictures the app shows, besides its own and data: addresses. */
  images: readonly string[];
}

/** The names of the attributes in the markup's tags. */
export function attributeNames(html: string): string[] {
  const names: string[] = [];
  for (const [, attributes = ''] of html.matchAll(/<[a-z][a-z0-9-]*((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*\/?>/gi)) {
    for (const [, name = ''] of attributes.matchAll(/\s+([^\s=/>]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/g)) names.push(name.toLowerCase());
  }
  return names;
}

const policyOrigin = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes that let the page's own inline blocks of a kind run, and only those. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'));
  return [...blocks].filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes)).map(([, , body = '']) => sha256(body));
}

/**
 * The policy: the app's own scripts (and WebAssembly), styles and fonts; pictures from the app, data: and the
 * given hosts; requests to the app itself (its robots.txt, read by crawlers and audits through the
 * page) and the given hosts only. Nothing may be framed, embedded or posted.
 */
export function contentSecurityPolicy(html: string, hosts: PolicyHosts): string {
  // A blank, ";" or "," in a source would end it, or the directive, or the policy.
  const refused = [...hosts.connect, ...hosts.images].find((host) => !policyOrigin.test(host));
  if (refused !== undefined) throw new Error(`content security policy: "${refused}" is not an origin a policy can name`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    // The scanner's barcode reader is WebAssembly of the app's own, compiled in the page.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineHashes(html, 'script')],
    ['style-src', "'self'", ...inlineHashes(html, 'style')],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'data:', ...hosts.images],
    ['connect-src', "'self'", ...hosts.connect],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * Writes the policy into the built index.html, right after its charset. Style attributes and
 * event-handler attributes in the markup would be refused by it, so the build stops on them.
 * Only the build gets it: the development server injects styles of its own. The phone shells'
 * bridge scripts come first: iOS and current Android web views add them outside the page, older
 * Android ones write them in right after <head>, ahead of the policy, where they still run.
 */
export function contentSecurityPolicyPlugin(hosts: PolicyHosts): Plugin {
  return {
    name: 'lorvek-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const refused = attributeNames(html).find((name) => name === 'style' || name.startsWith('on'));
        if (refused) throw new Error(`content security policy: index.html has a ${refused} attribute; use a <style> block or a script file`);
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('content security policy: index.html has no <meta charset>');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, hosts)}" />`;
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
