// The start-up sequence: the string table, the settings and the document client, in this order, before the
// first frame; the bookmark database opens alongside, and whatever reads or writes bookmarks waits for it.
import { L18NCubit } from './bloc/l18n_cubit';
import { BookmarkCubit } from './bloc/bookmark_cubit';
import { firstScreen } from './bloc/first_screen';
import { DatabaseHelper } from './database/database';
import { AppSettings } from './database/app_settings';
import { firebaseOptions } from './database/firebase_options';
import { prepareSql } from './platform/sql';

export async function runStartup(): Promise<void> {
  // The browser needs no toolkit binding or plugin registration; the database client's code downloads
  // while the steps run.
  const documentClient = import('./database/firebase_repository');
  documentClient.catch(() => {});
  // NOTE: the bookmark database needs the SQL engine, a large download on a phone's mobile data; the first
  // screen needs none of it (its bookmark labels come from the settings flags), so nothing here waits for
  // it, and its download starts once the first screen is done instead of sharing the line with it.
  const bookmarkDatabase = firstScreen.whenDone().then(() => {
    prepareSql();
    return DatabaseHelper.instance.initDb();
  });
  bookmarkDatabase.catch(() => {});

  await new L18NCubit().load();
  await AppSettings.instance.initSP();
  // Reconciles flags and rows once the database is open; a database that cannot open ends as "unavailable".
  void BookmarkCubit.instance.start(bookmarkDatabase);
  const { FirebaseRepository } = await documentClient;
  await FirebaseRepository.instance.init(firebaseOptions);
  // The sculpture list's ids are on their way while the first frame is built.
  FirebaseRepository.instance.prefetchSculptureIds();
}
