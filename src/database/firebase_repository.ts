// Reads of the document database.
import type { FirebaseOptionsRecord } from './firebase_options';

export class FirebaseRepository {
  private static _instance: FirebaseRepository | undefined;

  static get instance(): FirebaseRepository {
    return (FirebaseRepository._instance ??= new FirebaseRepository());
  }

  async init(_options: FirebaseOptionsRecord): Promise<void> {}
}
