// The app side of the sculpture-id benchmark: the document repository connected to a demo site.
import { L18NCubit } from '../src/bloc/l18n_cubit.ts';
import { DocumentCache } from '../src/database/document_cache.ts';
import { FirebaseRepository } from '../src/database/firebase_repository.ts';
import { firebaseOptions } from '../src/database/firebase_options.ts';
import { Dev } from '../src/utils/dev.ts';

export async function connectedRepository(port: number): Promise<FirebaseRepository> {
  Dev.setSink(() => {});
  L18NCubit.setTableForTesting(new Map(), 'de');
  // No device copy in Node: the id list is read from the server only anyway.
  const repository = new FirebaseRepository(new DocumentCache(undefined));
  await repository.init(firebaseOptions, { host: '127.0.0.1', port });
  return repository;
}
