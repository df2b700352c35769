// The start-up sequence: the string table, the settings and the document client, in this order, before the
// first frame; the bookmark database opens once the first screen has settled, and whatever reads or writes
// bookmarks before that opens it at once and waits for it.
import { L18NCubit } from './bloc/l18n_cubit';
import { BookmarkCubit } from './bloc/bookmark_cubit';
import { firstScreen } from './bloc/first_screen';
import { AppSettings } from './database/app_settings';
import { firebaseOptions } from './database/firebase_options';

export async function runStartup(): Promise<void> {
  // The browser needs no toolkit binding or plugin registration; the database client's code downloads
  // while the steps run.
  const documentClient = import('./database/firebase_repository');
  documentClient.catch(() => {});

  await new L18NCubit().load();
  await AppSettings.instance.initSP();
  // NOTE: the bookmark database needs the SQL engine, the largest download of the app (360 KB), which the
  // first screen does not need: its bookmark labels come from the settings flags. On a phone's mobile data it
  // would take the bandwidth of the first picture, so it waits until the first screen has settled.
  // Reconciles flags and rows once the database is open; a database that cannot open ends as "unavailable".
  void firstScreen.whenSettled().then(() => BookmarkCubit.instance.start());
  const { FirebaseRepository } = await documentClient;
  await FirebaseRepository.instance.init(firebaseOptions);
  // The sculpture list's ids are on their way while the first frame is built.
  FirebaseRepository.instance.prefetchSculptureIds();
}
