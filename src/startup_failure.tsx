// What the visitor sees when start-up cannot finish: a plain message in the device language, naming the likely
// cause, and a retry.
import { canonicalLanguageCode } from './utils/locale';
import { deviceLocale } from './platform/device_locale';
import { FailureMessage, type FailureTexts } from './widgets/failure_message';

/** `offline`: a file could not be fetched; `slow`: start-up did not finish in time; `error`: anything else. */
export type StartupFailureCause = 'offline' | 'slow' | 'error';

const texts: Readonly<Record<'de' | 'en', Readonly<Record<StartupFailureCause, FailureTexts>>>> = {
  de: {
    offline: {
      head: 'Die App konnte nicht starten',
      body: 'Bitte prüfe deine Internetverbindung und versuche es noch einmal.',
      action: 'Erneut versuchen',
    },
    slow: {
      head: 'Der Start dauert zu lange',
      body: 'Bitte versuche es noch einmal.',
      action: 'Erneut versuchen',
    },
    error: {
      head: 'Die App konnte nicht starten',
      body: 'Beim Start ist ein Fehler aufgetreten. Bitte versuche es noch einmal.',
      action: 'Erneut versuchen',
    },
  },
  en: {
    offline: {
      head: 'The app could not start',
      body: 'Please check your internet connection and try again.',
      action: 'Try again',
    },
    slow: {
      head: 'Starting takes too long',
      body: 'Please try again.',
      action: 'Try again',
    },
    error: {
      head: 'The app could not start',
      body: 'Something went wrong while starting. Please try again.',
      action: 'Try again',
    },
  },
};

export function StartupFailure({ cause, onRetry }: { cause: StartupFailureCause; onRetry: () => void }) {
  const language = canonicalLanguageCode(deviceLocale()?.languageCode ?? 'en') === 'de' ? 'de' : 'en';
  return <FailureMessage texts={texts[language][cause]} lang={language} onAction={onRetry} />;
}
