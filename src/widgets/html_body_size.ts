// How large the body text of an HTML view is relative to the text around it, as in CSS.
export type HtmlBodySize = 'larger' | 'large';
