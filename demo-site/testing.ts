// Small helpers shared by the demo site's tests.

export interface Got {
  status: number;
  headers: Headers;
  text: string;
  json: () => unknown;
}

export async function get(base: string, path: string, init?: RequestInit): Promise<Got> {
  const response = await fetch(base + path, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) as unknown };
}

/** The product search address exactly as the app builds it, values escaped with encodeURIComponent. */
export function searchPath(values: { S?: string; st?: string; V?: string; C?: string; pg?: number } = {}): string {
  const e = (value = '') => encodeURIComponent(value);
  return `/wp-json/fws/v1/kfg/?S=${e(values.S)}&st=${e(values.st)}&V=${e(values.V)}&C=${e(values.C)}` +
    `&json=1&paging=1&pg=${values.pg ?? 1}&perpage=150&version=0.8`;
}

export const restaurantPath = '/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8';
export const alertPath = (page: number) => `/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=${page}`;
export const blurbPath = (id: string) => `/wp-json/fws/v1/blurb/?id=${encodeURIComponent(id)}`;
