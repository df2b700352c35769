// The start-up sequence: every step completes, strictly in order, before the first frame is shown.
import { L18NCubit } from './bloc/l18n_cubit';
import { DatabaseHelper } from './database/database';
import { AppSettings } from './database/app_settings';
import { firebaseOptions } from './database/firebase_options';
import { prepareSql } from './platform/sql';

export async function runStartup(): Promise<void> {
  // The browser needs no toolkit binding or plugin registration; the slow parts start loading at once
  // (the SQL engine compiles in its worker, the database client's code downloads) while the steps run.
  prepareSql();
  const documentClient = import('./database/firebase_repository');
  documentClient.catch(() => {});

  await new L18NCubit().load();
  await DatabaseHelper.instance.initDb();
  await AppSettings.instance.initSP();
  const { FirebaseRepository } = await documentClient;
  await FirebaseRepository.instance.init(firebaseOptions);
  // The sculpture list's ids are on their way while the first frame is built.
  FirebaseRepository.instance.prefetchSculptureIds();
}
