// A plain full-screen message with one action, for when the app itself cannot show what was asked.
// NOTE: no theme components: it must render even when start-up failed before the theme existed.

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
        background: '#0F1E2D',
        color: '#FFFFFF',
        fontFamily: 'Rehn, system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 24, margin: 0 }}>{texts.head}</h1>
      {texts.body && <p style={{ fontSize: 18, margin: 0, maxWidth: 480 }}>{texts.body}</p>}
      <button
        type="button"
        onClick={onAction}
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
        {texts.action}
      </button>
    </main>
  );
}
