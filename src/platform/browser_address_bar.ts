import { Capacitor } from '@capacitor/core';
import type { AddressBarService, AddressEntry } from './address_bar';

const depthKey = 'lorvekDepth';

/** A hand-typed address with a broken escape reads as no address, which shows Home. */
function decoded(hash: string): string {
  try {
    return decodeURI(hash);
  } catch {
    return '';
  }
}

/**
 * The address lives after "#" ("…/#/alerts"): the app's files stay where they are, so it keeps
 * working from any folder of any static host and from its worker's cache, with no server rules.
 */
export class BrowserAddressBar implements AddressBarService {
  readonly available = !Capacitor.isNativePlatform();

  current(): AddressEntry {
    const state: unknown = history.state;
    const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[depthKey] : undefined;
    return { address: decoded(location.hash.slice(1)), depth: typeof depth === 'number' ? depth : undefined };
  }

  push(address: string, depth: number): void {
    history.pushState({ [depthKey]: depth }, '', `#${encodeURI(address)}`);
  }

  replace(address: string, depth: number): void {
    history.replaceState({ [depthKey]: depth }, '', `#${encodeURI(address)}`);
  }

  go(delta: number): void {
    history.go(delta);
  }

  setTitle(title: string): void {
    document.title = title;
  }

  listen(onMove: (entry: AddressEntry) => void): () => void {
    const onPopState = () => onMove(this.current());
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
