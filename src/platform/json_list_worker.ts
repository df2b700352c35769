// The worker that reads a large JSON object off the main thread: it fetches and parses the answer, keeps the
// fields the page asked for, and sends its long list in pieces.
import { failedReply, fetchJsonObject, repliesFor } from './json_list_core';
import type { JsonListReply, JsonListRequest } from './json_list_protocol';

// The parts of the worker's global scope used here (the project compiles against the window's types).
interface WorkerScope {
  postMessage(message: JsonListReply): void;
  onmessage: ((event: MessageEvent<JsonListRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  fetchJsonObject(request.url).then(
    (object) => {
      for (const reply of repliesFor(object, request)) scope.postMessage(reply);
    },
    (error: unknown) => scope.postMessage(failedReply(error)),
  );
};
