/**
 * Builds the status, headers and body of an answer as JSON, HTML or a WordPress-style error;
 * sending it is left to the caller.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export const jsonType = 'application/json; charset=UTF-8';
export const htmlType = 'text/html; charset=UTF-8';

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  // The caller's headers are spread last, so one named Content-Type replaces the default.
  return { status, headers: { 'Content-Type': jsonType, ...headers }, body: JSON.stringify(value) };
}

export function htmlReply(status: number, html: string): Reply {
  return { status, headers: { 'Content-Type': htmlType }, body: html };
}

/** An error in the shape WordPress uses for its REST routes. */
export function wpError(status: number, code: string, message: string): Reply {
  // The status goes into the body too.
  return jsonReply(status, { code, message, data: { status } });
}

export const noRoute = () => wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
