// Only loopback host names are answered: a page on another name that resolves to this machine (DNS rebinding)
// cannot read the site or the app through the visitor's browser.
import type { IncomingMessage } from 'node:http';
import { textReply, type Reply } from './reply.ts';

const loopbackHost = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

/** The refusal for a request addressed to another host, or null when it is addressed to loopback. */
export function foreignHostReply(req: IncomingMessage): Reply | null {
  const host = req.headers.host;
  if (host === undefined || host === '') return textReply(400, 'Bad request: no Host header.');
  if (!loopbackHost.test(host))
    return textReply(421, 'Misdirected request: this server answers loopback names only.');
  // An absolute-form target names its host itself, and that name wins over the Host header.
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(req.url ?? '');
  if (absolute !== null) {
    const authority = absolute[1]!.replace(/^[^@]*@/, '');
    if (!loopbackHost.test(authority))
      return textReply(421, 'Misdirected request: this server answers loopback names only.');
  }
  return null;
}

/** The origin the request was addressed to, for absolute links to this site. Call after the host check. */
export function requestOrigin(req: IncomingMessage): string {
  return `http://${(req.headers.host ?? '127.0.0.1').toLowerCase()}`;
}
