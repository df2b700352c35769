// The app's one text form for doubles: shortest round-trip decimal with at least one digit after the point.

export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  if (/[.eE]/.test(text)) {
    // Exponent forms such as 1e+21 keep the exponent but gain the point: 1.0e+21.
    return /^-?\d+e/.test(text) ? text.replace('e', '.0e') : text;
  }
  return `${text}.0`;
}
