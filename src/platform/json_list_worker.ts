// The worker that reads a large JSON answer off the main thread: it fetches and parses the answer, keeps the
// fields the page asked for, and sends either an object's long list in pieces or an array as columns.
import { columnsOf, transferablesOf } from './json_list_columns';
import { failedReply, fetchJson, fetchJsonObject, repliesFor } from './json_list_core';
import type { JsonColumnsReply, JsonListReply, JsonWorkerRequest } from './json_list_protocol';

// The parts of the worker's global scope used here (the project compiles against the window's types).
interface WorkerScope {
  postMessage(message: JsonListReply | JsonColumnsReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<JsonWorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  const fail = (error: unknown) => scope.postMessage(failedReply(error));
  if (request.kind === 'columns') {
    fetchJson(request.url)
      .then((body) => {
        const columns = columnsOf(body, request.url, request.fields, request.numberFields);
        scope.postMessage({ kind: 'columns', columns }, transferablesOf(columns));
      })
      .catch(fail);
    return;
  }
  fetchJsonObject(request.url).then((object) => {
    for (const reply of repliesFor(object, request)) scope.postMessage(reply);
  }, fail);
};
