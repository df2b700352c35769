// What the visitor sees when start-up cannot finish: a plain message in the device language, naming the likely
// cause, and a retry.
import { canonicalLanguageCode } from './utils/locale';
import { deviceLocale } from './platform/device_locale';
import { FailureMessage, type FailureTexts } from './widgets/failure_message';
import { languageOf, languageOrHome, type Language } from './languages';

/** `offline`: a file could not be fetched; `slow`: start-up did not finish in time; `error`: anything else. */
export type StartupFailureCause = 'offline' | 'slow' | 'error';

// NOTE: start-up may have failed fetching the string table itself, so these few texts are built in from every
// table in public/; each glob takes one key, which keeps the rest of the tables out of the bundle.
const texts = {
  failed: import.meta.glob<string>('../public/assets/lang/*.json', {
    eager: true,
    import: 'tx_startup_failed',
  }),
  slow: import.meta.glob<string>('../public/assets/lang/*.json', { eager: true, import: 'tx_startup_slow' }),
  offlineHint: import.meta.glob<string>('../public/assets/lang/*.json', {
    eager: true,
    import: 'tx_startup_failed_offline',
  }),
  slowHint: import.meta.glob<string>('../public/assets/lang/*.json', {
    eager: true,
    import: 'tx_startup_slow_hint',
  }),
  errorHint: import.meta.glob<string>('../public/assets/lang/*.json', {
    eager: true,
    import: 'tx_startup_failed_error',
  }),
  retry: import.meta.glob<string>('../public/assets/lang/*.json', { eager: true, import: 'btn_retry' }),
};

// A device language the app is not offered in reads English here: more visitors read it than German.
const fallbackLanguage = 'en';

const builtInKey = (language: Language) => `../public/${language.table}`;

function failureTexts(language: Language, cause: StartupFailureCause): FailureTexts {
  const text = (of: Readonly<Record<string, string>>) => of[builtInKey(language)] ?? '';
  const [head, body] =
    cause === 'offline'
      ? [texts.failed, texts.offlineHint]
      : cause === 'slow'
        ? [texts.slow, texts.slowHint]
        : [texts.failed, texts.errorHint];
  return { head: text(head), body: text(body), action: text(texts.retry) };
}

export function StartupFailure({ cause, onRetry }: { cause: StartupFailureCause; onRetry: () => void }) {
  const device = languageOf(canonicalLanguageCode(deviceLocale()?.languageCode ?? ''));
  // A table that is not among the built-in ones (kept elsewhere) has no texts here.
  const language =
    device !== undefined && builtInKey(device) in texts.retry ? device : languageOrHome(fallbackLanguage);
  return <FailureMessage texts={failureTexts(language, cause)} lang={language.code} onAction={onRetry} />;
}
