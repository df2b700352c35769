// One entry of the projects tab, read from a project post of the web site.
import type { WebObject } from '../database/repository';

function field(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

// A missing value is the empty text; anything else is shown in its text form.
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class ProjectItemViewModel {
  private constructor(
    readonly imageUrl: string,
    readonly title: string,
    /** HTML. */
    readonly previewText: string,
  ) {
    Object.freeze(this);
  }

  /** Never fails: whatever the post lacks (even its picture list) is the empty text. */
  static fromData(record: WebObject): ProjectItemViewModel {
    const acf = record.acf;
    return new ProjectItemViewModel(
      textOf(field(field(field(acf, 'images'), 0), 'url')),
      textOf(field(record.title, 'rendered')),
      textOf(field(acf, 'vorschau-text')),
    );
  }
}
