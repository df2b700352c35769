// One entry of the projects tab, read from a project post of the web site.
import type { WebObject } from '../database/repository';
import { anyTextOf, fieldOf } from '../web/fields';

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
      anyTextOf(fieldOf(fieldOf(fieldOf(acf, 'images'), 0), 'url')),
      anyTextOf(fieldOf(record.title, 'rendered')),
      anyTextOf(fieldOf(acf, 'vorschau-text')),
    );
  }
}
