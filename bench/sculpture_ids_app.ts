// The app side of the sculpture-id benchmark: the document repository connected to a demo site.
import { ContentConfig } from '../src/database/content_config.ts';
import { DocumentCache } from '../src/database/document_cache.ts';
import { FirebaseRepository } from '../src/database/firebase_repository.ts';
import { firebaseOptions } from '../src/database/firebase_options.ts';
import { Dev } from '../src/utils/dev.ts';

export async function connectedRepository(port: number): Promise<FirebaseRepository> {
  Dev.setSink(() => {});
  ContentConfig.set('de', new Map());
  // No device copy in Node: every answer comes from the server.
  const repository = new FirebaseRepository(new DocumentCache(undefined));
  await repository.init(firebaseOptions, { host: '127.0.0.1', port });
  return repository;
}
