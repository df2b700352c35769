// The start-up sequence: the settings, the string table and the document client, in this order, before the
// first frame. The bookmark database opens alongside when the visitor has bookmarks, otherwise once the first
// screen has settled (or when bookmarks are used before that).
import { L18NCubit } from './bloc/l18n_cubit';
import { BookmarkCubit } from './bloc/bookmark_cubit';
import { AppSettings } from './database/app_settings';
import { firebaseOptions } from './database/firebase_options';
import { firstScreen } from './bloc/first_screen';

export async function runStartup(): Promise<void> {
  // The browser needs no toolkit binding or plugin registration; the database client's code downloads
  // while the steps run.
  const documentClient = import('./database/firebase_repository');
  documentClient.catch(() => {});

  // NOTE: the settings first: they hold the language the visitor chose, which picks the string table.
  await AppSettings.instance.initSP();
  await new L18NCubit().load();
  // NOTE: the bookmark database needs the SQL engine, the largest download of the app (360 KB), which the
  // first screen does not need: its bookmark labels come from the settings flags. On a first visit over a
  // phone's mobile data it would take the bandwidth of the first picture, so for a visitor without bookmarks
  // a bookmark button opens it once the first screen has settled (or on its press, if that comes first); the
  // service worker keeps it for offline use once the page has loaded. With bookmarks, it opens at once so that flags and rows are
  // reconciled (a damaged file clears the flags of what it lost) before a label can claim too much.
  if (AppSettings.instance.bookmarkFlags().length > 0) void BookmarkCubit.instance.start();
  const { FirebaseRepository } = await documentClient;
  await FirebaseRepository.instance.init(firebaseOptions);
  // NOTE: a repeat visit's first screen shows what the device holds and lets the server's answers refresh
  // it behind, so that a slow network does not hold the first title back.
  FirebaseRepository.instance.preferDeviceCopyUntil(firstScreen.whenDone());
  // The sculpture list's ids are on their way while the first frame is built.
  FirebaseRepository.instance.prefetchSculptureIds();
}
