// Cross-origin access to the content, as the editorial site's REST API grants it: the request's Origin is
// echoed with credentials allowed, preflights succeed, and the paging headers are readable by scripts.
import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './reply.ts';
import { withVary } from './compression.ts';
import { wpPathLanguage } from '../catalogue/catalogue.ts';

/** Path roots of the content: the web content API in each language, the document API, pictures and tiles. */
export function isContentPath(segments: readonly string[]): boolean {
  const [first] = segments;
  return wpPathLanguage(segments) !== undefined || first === 'v1' || first === 'media' || first === 'tiles';
}

const allowedMethods = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
const allowedHeaders = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
const exposedHeaders = 'X-WP-Total, X-WP-TotalPages, Link';

// Only a well-formed origin is echoed; anything else is left without an allowance.
const originForm =
  /^(?:null|https?:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?|https?:\/\/\[[0-9A-Fa-f:.]+\](?::\d{1,5})?)$/;

export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
}

/** The answer to a preflight: the requested headers are allowed besides the usual ones. */
export function preflightReply(headers: IncomingHttpHeaders): Reply {
  const requested = headers['access-control-request-headers'];
  return {
    status: 200,
    headers: {
      'Access-Control-Allow-Methods': allowedMethods,
      'Access-Control-Allow-Headers':
        requested === undefined || !/^[A-Za-z0-9_, -]*$/.test(requested)
          ? allowedHeaders
          : `${allowedHeaders}, ${requested}`,
      'Access-Control-Max-Age': '600',
    },
    body: '',
  };
}

/** Adds the cross-origin headers to a content answer. */
export function withCors(reply: Reply, requestHeaders: IncomingHttpHeaders): Reply {
  const origin = requestHeaders.origin;
  const headers = withVary({ ...reply.headers, 'Access-Control-Expose-Headers': exposedHeaders }, 'Origin');
  if (origin !== undefined && originForm.test(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  return { ...reply, headers };
}
