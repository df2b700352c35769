// The start-up sequence: every step completes, strictly in order, before the first frame is shown.
import { L18NCubit } from './bloc/l18n_cubit';
import { DatabaseHelper } from './database/database';
import { AppSettings } from './database/app_settings';
import { FirebaseRepository } from './database/firebase_repository';
import { firebaseOptions } from './database/firebase_options';

export async function runStartup(): Promise<void> {
  // The browser needs no toolkit binding or plugin registration before the steps below.
  await new L18NCubit().load();
  await DatabaseHelper.instance.initDb();
  await AppSettings.instance.initSP();
  await FirebaseRepository.instance.init(firebaseOptions);
}
