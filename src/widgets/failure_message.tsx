// A plain full-screen message with one action, for when the app itself cannot show what was asked.
// NOTE: no theme components: it must render even when start-up failed before the theme existed; its text
// sizes are relative to the browser's, since the app's text-size setting may not have been read.
import { AppColors, cssColor } from '../accessibility/app_colors';

export interface FailureTexts {
  readonly head: string;
  readonly body?: string;
  readonly action: string;
}

export function FailureMessage({
  texts,
  lang,
  onAction,
}: {
  texts: FailureTexts;
  lang: string;
  onAction: () => void;
}) {
  return (
    <main
      role="alert"
      lang={lang}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: cssColor(AppColors.navy),
        color: cssColor(AppColors.white),
        fontFamily: 'Rehn, system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: '1.5rem', margin: 0 }}>{texts.head}</h1>
      {texts.body && <p style={{ fontSize: '1.125rem', margin: 0, maxWidth: 480 }}>{texts.body}</p>}
      <button
        type="button"
        onClick={onAction}
        style={{
          fontSize: '1.125rem',
          minHeight: 48,
          padding: '12px 24px',
          border: 0,
          borderRadius: 8,
          background: cssColor(AppColors.accent),
          color: cssColor(AppColors.navy),
          cursor: 'pointer',
        }}
      >
        {texts.action}
      </button>
    </main>
  );
}
