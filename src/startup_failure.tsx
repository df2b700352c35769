// What the visitor sees when start-up cannot finish: a plain message in the device language and a retry.
import { canonicalLanguageCode } from './utils/locale';
import { deviceLocale } from './platform/device_locale';
import { FailureMessage } from './widgets/failure_message';

const texts = {
  de: {
    head: 'Die App konnte nicht starten',
    body: 'Bitte prüfe deine Internetverbindung und versuche es noch einmal.',
    action: 'Erneut versuchen',
  },
  en: {
    head: 'The app could not start',
    body: 'Please check your internet connection and try again.',
    action: 'Try again',
  },
};

export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  const language = canonicalLanguageCode(deviceLocale()?.languageCode ?? 'en') === 'de' ? 'de' : 'en';
  return <FailureMessage texts={texts[language]} lang={language} onAction={onRetry} />;
}
