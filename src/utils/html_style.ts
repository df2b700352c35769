// The text style of the HTML preview texts of the editorial pages.

/**
 * The style given to an HTML view's body: a step larger than the text around it (so it follows the
 * text-size setting), in the app's font, white.
 */
export const htmlStyle = Object.freeze({ bodySize: 'larger', fontFamily: 'Rehn', color: '#FFFFFF' } as const);
