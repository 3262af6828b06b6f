import { settings } from './settings';

/** An address on the organisation's web host. */
export function siteUrl(pathAndQuery: string): string {
  return `${settings.siteUrl}${pathAndQuery}`;
}
