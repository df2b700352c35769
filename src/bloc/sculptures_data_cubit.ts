// Random pages of the web sculpture catalogue, one more page per call, starting over after four pages. Nothing
// on the first screen reads them, so the start-up load waits until the first sculpture shows.
import { Cubit } from './cubit';
import { Repository, type WebObject } from '../database/repository';
import { Dev } from '../utils/dev';

const pagesBeforeReset = 4;
// NOTE: a first screen that never says it has shown (it failed, or another tab opened first) does not keep
// the pages back for good.
const firstScreenFallbackMs = 8000;

export class SculpturesDataCubit extends Cubit<readonly WebObject[]> {
  /** Number of sculpture pages at 12 per page; 0 until known. */
  pageCount = 0;
  /** Page numbers (from 1) loaded since the last reset, in loading order. */
  loadedPages: number[] = [];

  private _releaseFirstScreen: () => void = () => {};
  private readonly _firstScreenShown: Promise<void>;

  constructor(
    private readonly repository: Pick<
      Repository,
      'getPageCountForSculptures' | 'getSingleSculpturePage'
    > = Repository.instance,
    fallbackMs = firstScreenFallbackMs,
  ) {
    super(Object.freeze([]));
    this._firstScreenShown = new Promise<void>((resolve) => {
      this._releaseFirstScreen = resolve;
      setTimeout(resolve, fallbackMs);
    });
  }

  /** The sculpture tab calls this once its first sculpture shows; the start-up load waits for it. */
  firstSculptureShown(): void {
    this._releaseFirstScreen();
  }

  /**
   * Once the first sculpture has shown (or after a while in any case), learns the page count, then starts
   * loading a first random page without waiting for it.
   */
  async load(): Promise<void> {
    await this._firstScreenShown;
    await this.initPageCount();
    if (this.pageCount < 1) return;
    this.loadRandomSculpturePage().catch((error: unknown) =>
      Dev.log(error, 'first random page failed', 'SculpturesDataCubit'),
    );
  }

  async initPageCount(): Promise<void> {
    if (this.pageCount < 1) this.pageCount = await this.repository.getPageCountForSculptures();
  }

  async loadRandomSculpturePage(): Promise<void> {
    if (this.pageCount < 1) {
      Dev.log('no sculpture pages to draw from', 'load random', 'SculpturesDataCubit');
      return;
    }
    // With fewer than four pages every page is loaded before the fourth; start over then as well.
    const reset = this.loadedPages.length >= Math.min(pagesBeforeReset, this.pageCount);
    if (reset) {
      this.loadedPages = [];
      this.emit(Object.freeze([]));
    }
    let page: number;
    do page = Math.floor(Math.random() * this.pageCount) + 1;
    while (this.loadedPages.includes(page));
    this.loadedPages.push(page);
    Dev.log(page, 'load random');

    const sculptures = await this.repository.getSingleSculpturePage(page);
    this.emit(Object.freeze(reset ? sculptures : [...this.state, ...sculptures]));
  }
}
