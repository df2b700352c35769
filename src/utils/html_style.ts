// The text style of the HTML preview texts of the editorial pages.

/** The style given to an HTML view's body element. */
export const htmlStyle: Readonly<Record<string, string>> = {};
