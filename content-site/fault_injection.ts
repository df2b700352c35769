// Fault injection for tests: per endpoint, a status code, a dropped connection, a malformed body or a delay.
// Tests that start the site in-process use `site.faults`; browser tests reach the same rules over HTTP at
// /__content-site/faults, which exists only when the site was started with fault injection enabled.
import type { Reply } from './http/reply.ts';
import { jsonReply } from './http/reply.ts';
import type { SiteRequest } from './http/site_request.ts';

export interface FaultRule {
  /** The endpoint's path, such as "/wp-json/wp/v2/sculpture"; a trailing "*" matches every path beginning so. */
  readonly path: string;
  readonly method?: string;
  /** Query parameters the request must carry, with these values (for example `{ page: '2' }`). */
  readonly query?: Readonly<Record<string, string>>;
  /** Wait this long (milliseconds) before answering or failing. */
  readonly delayMs?: number;
  /** Answer with this status and `body` (or a small JSON error) instead of the real answer. */
  readonly status?: number;
  readonly body?: string;
  /** Headers sent with a status answer, such as `{ 'Retry-After': '2' }`. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Send the real answer with its body cut in half. */
  readonly malformed?: boolean;
  /** How many requests the rule spoils before it retires; every matching request when absent. */
  readonly times?: number;
  /** Applies only to requests that carry this scope in the cookie "fault-scope" or the header "x-fault-scope". */
  readonly scope?: string;
}

export const faultControlPath = '/__content-site/faults';
export const faultScopeCookie = 'fault-scope';

const maxDelayMs = 120_000;

/** Checks a rule given by a test (possibly over HTTP) and returns it, or throws a TypeError naming the fault. */
export function validateFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('A rule is an object.');
  const rule = value as Record<string, unknown>;
  const known = [
    'path',
    'method',
    'query',
    'delayMs',
    'status',
    'body',
    'headers',
    'drop',
    'malformed',
    'times',
    'scope',
  ];
  const unknown = Object.keys(rule).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new TypeError(`Unknown rule keys: ${unknown.join(', ')}.`);
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    throw new TypeError('path must start with "/".');
  const optional = (key: string, type: string) => {
    if (rule[key] !== undefined && typeof rule[key] !== type)
      throw new TypeError(`${key} must be a ${type}.`);
  };
  optional('method', 'string');
  optional('body', 'string');
  optional('drop', 'boolean');
  optional('malformed', 'boolean');
  optional('scope', 'string');
  const integer = (key: string, min: number, max: number) => {
    const v = rule[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)) {
      throw new TypeError(`${key} must be a whole number from ${min} to ${max}.`);
    }
  };
  integer('delayMs', 0, maxDelayMs);
  integer('status', 100, 599);
  integer('times', 1, Number.MAX_SAFE_INTEGER);
  for (const key of ['query', 'headers'] as const) {
    const query = rule[key];
    if (query === undefined) continue;
    if (
      typeof query !== 'object' ||
      query === null ||
      Object.values(query).some((v) => typeof v !== 'string')
    ) {
      throw new TypeError(`${key} must map names to texts.`);
    }
  }
  const outcomes = [rule.status !== undefined, rule.drop === true, rule.malformed === true].filter(Boolean);
  if (outcomes.length > 1) throw new TypeError('A rule has at most one of status, drop and malformed.');
  if (outcomes.length === 0 && rule.delayMs === undefined) throw new TypeError('A rule needs a fault.');
  if (rule.headers !== undefined && rule.status === undefined)
    throw new TypeError('headers go with a status.');
  return rule as unknown as FaultRule;
}

const normalisePath = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

function scopeOf(request: SiteRequest): string | undefined {
  const header = request.headers['x-fault-scope'];
  if (typeof header === 'string') return header;
  const cookies = request.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === faultScopeCookie) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

function matches(rule: FaultRule, request: SiteRequest, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== request.method) return false;
  if (rule.scope !== undefined && rule.scope !== scopeOf(request)) return false;
  const wanted = normalisePath(rule.path);
  const pathMatches = wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
  if (!pathMatches) return false;
  return Object.entries(rule.query ?? {}).every(([name, value]) => request.query.get(name) === value);
}

interface ActiveRule {
  readonly id: number;
  readonly rule: FaultRule;
  remaining: number;
}

export class FaultInjector {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  /** Adds a rule; returns its id. Earlier rules win when several match. */
  add(rule: FaultRule): number {
    const valid = validateFaultRule(rule);
    const id = this.nextId++;
    this.rules.push({ id, rule: valid, remaining: valid.times ?? Infinity });
    return id;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((active) => active.id !== id);
  }

  /** Removes every rule, or only the rules of one scope. */
  clear(scope?: string): void {
    this.rules = scope === undefined ? [] : this.rules.filter((active) => active.rule.scope !== scope);
  }

  list(): { readonly id: number; readonly rule: FaultRule; readonly remaining: number | null }[] {
    return this.rules.map(({ id, rule, remaining }) => ({
      id,
      rule,
      remaining: Number.isFinite(remaining) ? remaining : null,
    }));
  }

  /** The rule that spoils this request, counted as used; undefined when none matches. */
  take(request: SiteRequest): FaultRule | undefined {
    const path = normalisePath(`/${request.segments.join('/')}`);
    const active = this.rules.find((candidate) => matches(candidate.rule, request, path));
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.remove(active.id);
    return active.rule;
  }
}

/** The answer a status fault gives instead of the real one. */
export function faultReply(rule: FaultRule & { readonly status: number }): Reply {
  if (rule.body !== undefined)
    return {
      status: rule.status,
      headers: { 'Content-Type': 'text/plain', ...rule.headers },
      body: rule.body,
    };
  return jsonReply(
    rule.status,
    {
      code: 'injected_fault',
      message: 'Fault injected by a test.',
      data: { status: rule.status },
      error: { code: rule.status, message: 'Fault injected by a test.', status: 'UNAVAILABLE' },
    },
    rule.headers,
  );
}

/** The real answer with its body cut in half, so it no longer parses. */
export function spoilReply(reply: Reply): Reply {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  return { ...reply, body: body.subarray(0, Math.floor(body.length / 2)) };
}

/** The HTTP control of the rules: GET lists, POST adds one (JSON), DELETE clears (all, or `?scope=`). */
export async function faultControlReply(request: SiteRequest, faults: FaultInjector): Promise<Reply> {
  switch (request.method) {
    case 'GET':
      return jsonReply(200, faults.list());
    case 'POST': {
      try {
        const id = faults.add(validateFaultRule(JSON.parse(await request.readBody(100_000))));
        return jsonReply(201, { id });
      } catch (error) {
        return jsonReply(400, { message: error instanceof Error ? error.message : String(error) });
      }
    }
    case 'DELETE':
      faults.clear(request.query.get('scope') ?? undefined);
      return jsonReply(200, { cleared: true });
    default:
      return jsonReply(405, { message: 'GET, POST or DELETE' }, { Allow: 'GET, POST, DELETE' });
  }
}
