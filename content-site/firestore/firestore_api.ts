// The document API under /v1/projects/{project}/databases/(default)/documents, as far as the app's document
// client reads: a plain document GET and `:runQuery`. The catalogue is read-only.
import { jsonReply, jsonType, type Reply } from '../http/reply.ts';
import { BodyTooLargeError, type SiteRequest } from '../http/site_request.ts';
import type { DocumentStore, StoredDocument } from './documents.ts';
import { parseProjection, type Projection } from './projection.ts';
import { QueryError, runStructuredQuery } from './structured_query.ts';

const maxBodyBytes = 1_000_000;

/**
 * A body that is too large shares its name with a malformed one, so only the numeric code tells
 * 413 from 400. A status missing here is reported as "UNKNOWN".
 */
const statusNames: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
};

function apiError(status: number, message: string): Reply {
  return jsonReply(status, { error: { code: status, message, status: statusNames[status] ?? 'UNKNOWN' } });
}

/**
 * Methods that would change data or open a transaction. They are answered with 403 instead of the
 * 404 that other unknown methods get.
 */
const writeMethods = new Set(['commit', 'batchWrite', 'beginTransaction', 'rollback', 'write']);

interface Target {
  /** "projects/{project}/databases/(default)/documents" */
  readonly root: string;
  /** Path segments below the documents root. */
  readonly path: readonly string[];
  /**
   * The part after the colon, such as "runQuery"; undefined for a plain resource path.
   */
  readonly method: string | undefined;
}

/**
 * Splits "/v1/projects/p/databases/(default)/documents:runQuery" into a root ending in
 * "/documents", an empty path and the method "runQuery". Null when the fixed words are out of
 * place or the project or database is empty.
 */
function parseTarget(segments: readonly string[]): Target | null {
  // `slice` makes a copy, so cutting the method off the last part below leaves the request's own
  // segments untouched.
  const parts = segments.slice(1);
  const last = parts[parts.length - 1];
  let method: string | undefined;
  if (last !== undefined && last.includes(':')) {
    // The method must come off before the parts are compared, or "documents:runQuery" would not be
    // recognised as "documents".
    const colon = last.lastIndexOf(':');
    method = last.slice(colon + 1);
    parts[parts.length - 1] = last.slice(0, colon);
  }
  const [projects, project, databases, database, documents, ...path] = parts;
  if (
    projects !== 'projects' ||
    !project ||
    databases !== 'databases' ||
    !database ||
    documents !== 'documents'
  ) {
    return null;
  }
  return { root: `projects/${project}/databases/${database}/documents`, path, method };
}

/**
 * `handle` takes requests under /v1/, `answer` picks the operation, and the reply passes back
 * through `handle`, which completes the picture addresses.
 */
export class FirestoreApi {
  /**
   * Keyed by the document object, so it helps only while the store hands out the same objects, and
   * a document's fields must not change once their text is kept.
   */
  private readonly fieldsText = new WeakMap<StoredDocument, string>();

  constructor(private readonly store: DocumentStore) {}

  /** Answers requests under /v1/; null for any other path. */
  async handle(request: SiteRequest): Promise<Reply | null> {
    if (request.segments[0] !== 'v1') return null;
    const reply = await this.answer(request);
    // The documents hold picture addresses of the web content site, which is this site, as the one who asked
    // for them addresses it.
    return typeof reply.body === 'string'
      ? {
          ...reply,
          body: reply.body.replaceAll('"stringValue":"/media/', `"stringValue":"${request.origin}/media/`),
        }
      : reply;
  }

  private async answer(request: SiteRequest): Promise<Reply> {
    const target = parseTarget(request.segments);
    if (target === null) return apiError(404, 'Unknown resource.');
    // The database is checked before anything else, so even a write to another database answers
    // 404 rather than 403.
    if (!target.root.includes('/databases/(default)/')) {
      return apiError(404, `The database ${target.root.replace(/\/documents$/, '')} does not exist.`);
    }
    const { method, path } = target;
    if (method !== undefined && writeMethods.has(method)) return this.readOnly();
    // Collections and documents alternate in a path, so an even length means the root or a
    // document, the places a query can start from. An odd length would name a collection.
    if (request.method === 'POST' && method === 'runQuery' && path.length % 2 === 0) {
      return this.withBody(request, (body) => this.runQuery(target, body));
    }
    // NOTE: the app reads documents by id and by query only; a collection listing is not served.
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      method === undefined &&
      path.length > 0 &&
      path.length % 2 === 0
    ) {
      return this.getDocument(target);
    }
    // Without a method, these verbs would create, change or delete a document, so they get the
    // read-only answer.
    if (['PATCH', 'DELETE', 'POST'].includes(request.method) && method === undefined) return this.readOnly();
    return apiError(404, 'Unknown method.');
  }

  private readOnly(): Reply {
    return apiError(403, 'The demo content site is read-only.');
  }

  /**
   * Reads and parses the body, then hands it to `answer`. Oversized, unparsable or non-object
   * bodies and a `QueryError` become error replies; other errors are thrown on to the caller.
   */
  private async withBody(
    request: SiteRequest,
    answer: (body: Record<string, unknown>) => Reply,
  ): Promise<Reply> {
    let text: string;
    try {
      text = await request.readBody(maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLargeError) return apiError(413, 'Request payload too large.');
      throw error;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return apiError(400, 'Invalid JSON payload received.');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return apiError(400, 'Invalid JSON payload received.');
    }
    try {
      return answer(body as Record<string, unknown>);
    } catch (error) {
      if (error instanceof QueryError) return apiError(400, error.message);
      throw error;
    }
  }

  private encode(root: string, collectionId: string, document: StoredDocument) {
    return {
      name: `${root}/${collectionId}/${document.id}`,
      fields: document.fields,
      createTime: document.createTime,
      updateTime: document.updateTime,
    };
  }

  /**
   * The same as JSON text; the fields' text is kept per document, as whole-collection queries repeat it. A
   * projection that leaves no field drops `fields`, as the database answers.
   */
  private encodeText(
    root: string,
    collectionId: string,
    document: StoredDocument,
    projection: Projection | null,
  ): string {
    // Stays undefined when a projection picks nothing. Only unprojected text is kept, since a
    // projected one depends on the query.
    let fields: string | undefined;
    if (projection === null) {
      fields = this.fieldsText.get(document);
      if (fields === undefined) {
        fields = JSON.stringify(document.fields);
        // Picture paths are kept without an origin, which `handle` adds per request, so one kept
        // text serves callers that address the site differently.
        this.fieldsText.set(document, fields);
      }
    } else {
      const picked = projection(document.fields);
      fields = Object.keys(picked).length === 0 ? undefined : JSON.stringify(picked);
    }
    const name = JSON.stringify(`${root}/${collectionId}/${document.id}`);
    // The part brings its own trailing comma, so the JSON stays valid with or without it.
    const fieldsPart = fields === undefined ? '' : `"fields":${fields},`;
    return `{"name":${name},${fieldsPart}"createTime":"${document.createTime}","updateTime":"${document.updateTime}"}`;
  }

  private runQuery(target: Target, body: Record<string, unknown>): Reply {
    const unsupported = Object.keys(body).filter((key) => key !== 'structuredQuery');
    if (unsupported.length > 0) throw new QueryError(`Not supported here: ${unsupported.join(', ')}.`);
    const query = body.structuredQuery as
      { from?: { collectionId?: unknown }[]; select?: unknown } | undefined;
    // Only root collections hold documents; a query below a document finds nothing.
    const atRoot = target.path.length === 0;
    const documents = runStructuredQuery(query, (id) => (atRoot ? this.store.collection(id) : []));
    // Parsed before the check for an empty result, so a faulty `select` is refused even when
    // nothing matches.
    const projection = parseProjection(query?.select);
    const collectionId = String(query?.from?.[0]?.collectionId);
    const readTime = new Date().toISOString();
    const parent = atRoot ? target.root : `${target.root}/${target.path.join('/')}`;
    // An empty result is still a list with one entry, which holds the read time and no `document`.
    if (documents.length === 0) return jsonReply(200, [{ readTime }]);
    const results = documents.map(
      (document) =>
        `{"document":${this.encodeText(parent, collectionId, document, projection)},"readTime":"${readTime}"}`,
    );
    return { status: 200, headers: { 'Content-Type': jsonType }, body: `[${results.join(',')}]` };
  }

  private getDocument(target: Target): Reply {
    const [collectionId, documentId] = target.path;
    // Only a path of collection and document id can name a stored document; a longer one, such as
    // four segments, ends in the 404 below.
    const document = target.path.length === 2 ? this.store.document(collectionId!, documentId!) : undefined;
    if (!document) return apiError(404, `Document "${target.root}/${target.path.join('/')}" not found.`);
    return jsonReply(200, this.encode(target.root, collectionId!, document));
  }
}
