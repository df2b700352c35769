// What the visitor sees when start-up cannot finish: a plain message in the device language and a retry.
import { canonicalLanguageCode } from './utils/locale';
import { deviceLocale } from './platform/device_locale';

const texts = {
  de: {
    head: 'Die App konnte nicht starten',
    body: 'Bitte prüfe deine Internetverbindung und versuche es noch einmal.',
    retry: 'Erneut versuchen',
  },
  en: {
    head: 'The app could not start',
    body: 'Please check your internet connection and try again.',
    retry: 'Try again',
  },
};

export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  const language = canonicalLanguageCode(deviceLocale()?.languageCode ?? 'en') === 'de' ? 'de' : 'en';
  const text = texts[language];
  return (
    <main
      role="alert"
      lang={language}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: '#0F1E2D',
        color: '#FFFFFF',
        fontFamily: 'Rehn, system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 24, margin: 0 }}>{text.head}</h1>
      <p style={{ fontSize: 18, margin: 0, maxWidth: 480 }}>{text.body}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          fontSize: 18,
          padding: '12px 24px',
          border: 0,
          borderRadius: 8,
          background: '#22CBF2',
          color: '#0F1E2D',
          cursor: 'pointer',
        }}
      >
        {text.retry}
      </button>
    </main>
  );
}
