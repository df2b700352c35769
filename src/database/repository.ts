// The client of the editorial web site's REST interface; hands on its JSON exactly as received.
import { ContentConfig } from './content_config';
import { L18N } from '../enum/l18n';
import { Dev } from '../utils/dev';
import type { JsonObject } from '../web/fields';
import { acceptJson, getWeb, HttpStatusError, objectIn, objectListIn, type WebAnswer } from '../web/get_json';

export { HttpStatusError } from '../web/get_json';

/** A JSON object of the web interface, kept untyped; each reader names the keys it reads. */
export type WebObject = JsonObject;

interface PageOptions {
  readonly limit?: number;
  readonly page?: number;
  readonly loadOnlySinglePage?: boolean;
}

const requestHeaders = acceptJson;
const pageSizeQuery = '?_embed&per_page=';
const pageQuery = '&page=';
const totalPagesHeader = 'x-wp-totalpages';
const sculpturePageSize = 12;

function headerObject(headers: Headers): Record<string, string> {
  return Object.fromEntries(headers.entries());
}

function describeRequest(url: string, headers: Readonly<Record<string, string>> | undefined): string {
  return `GET ${url} headers: ${JSON.stringify(headers ?? {})}`;
}

/** The objects of a list answer (see `objectListIn`); the entries left out are logged. */
function asArray(body: string, url: string): WebObject[] {
  const { objects, dropped } = objectListIn(body, url);
  if (dropped > 0)
    Dev.log(`${dropped} of ${dropped + objects.length} entries are no objects`, url, 'Repository');
  return objects;
}

export class Repository {
  private static _instance: Repository | undefined;

  static get instance(): Repository {
    return (Repository._instance ??= Repository._internal());
  }

  private static _internal(): Repository {
    return new Repository();
  }

  private constructor() {}

  async getSingleSculpturePage(page: number): Promise<WebObject[]> {
    const url = ContentConfig.endpoint(L18N.sculpture_url);
    Dev.log(url, 'URL getSingleSculpturePage');
    return this._loadPaginatedDataFromWeb(url, { limit: sculpturePageSize, page, loadOnlySinglePage: true });
  }

  getPageCountForSculptures(): Promise<number> {
    return this.getCountOfPagesForUrlAndLimit(ContentConfig.endpoint(L18N.sculpture_url));
  }

  async getAllRegionsData(): Promise<WebObject[]> {
    const items = await this._loadPaginatedDataFromWeb(ContentConfig.endpoint(L18N.sculpture_region_url));
    Dev.log(items.length, 'getAllRegionsData items');
    return items;
  }

  async getAllEpochData(): Promise<WebObject[]> {
    const url = ContentConfig.endpoint(L18N.sculpture_epoch_url);
    Dev.log(url, 'EPOCH URL');
    const items = await this._loadPaginatedDataFromWeb(url);
    Dev.log(items.length, 'getAllEpochData items');
    return items;
  }

  getAllCityData(): Promise<WebObject[]> {
    return this._loadPaginatedDataFromWeb(ContentConfig.endpoint(L18N.sculpture_city_url));
  }

  async getAllArtistData(): Promise<WebObject[]> {
    const items = await this._loadPaginatedDataFromWeb(ContentConfig.endpoint(L18N.sculpture_artist_url));
    Dev.log(items.length, 'getAllArtistData items');
    return items;
  }

  /** One artist; the endpoint value ends so that the id appended to it addresses the item. */
  async getArtistDataFromWeb(id: string): Promise<WebObject> {
    Dev.log(id, 'ARTIST ID');
    // NOTE: this request goes out without the request options (no "Accept" header).
    const response = await this.get(`${ContentConfig.endpoint(L18N.sculpture_artist_url)}${id}`, undefined);
    return Object.freeze({ ...objectIn(response.body, `artist ${id}`) });
  }

  async getProjectsDataFromWeb(): Promise<WebObject[]> {
    const items = await this.getList(ContentConfig.endpoint(L18N.projects_url));
    Dev.log(items.length, 'getAll Projects Data items');
    return items;
  }

  async getGeoDataFromWeb(): Promise<WebObject[]> {
    const items = await this.getList(ContentConfig.endpoint(L18N.hack_url));
    Dev.log(items.length, 'getGeoDataFromWeb items');
    return items;
  }

  getMapsDataFromWeb(): Promise<WebObject[]> {
    return this.getList(ContentConfig.endpoint(L18N.sculpture_maps_url));
  }

  getRegionsDetailFromWeb(): Promise<WebObject[]> {
    return this.getList(ContentConfig.endpoint(L18N.regions_data));
  }

  /** The number of pages of a collection at 12 items per page; 1 when the server does not say. */
  async getCountOfPagesForUrlAndLimit(url: string): Promise<number> {
    const address = `${url}${pageSizeQuery}${sculpturePageSize}`;
    Dev.log(address, 'URL');
    const response = await this.get(address, requestHeaders);
    Dev.log(headerObject(response.headers), 'headers');
    const text = response.headers.get(totalPagesHeader) ?? '1';
    // NOTE: a header sent twice arrives joined ("7, 7") and fails here, as an unreadable count should.
    if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`${totalPagesHeader} is not an integer: "${text}"`);
    return Number.parseInt(text, 10);
  }

  /**
   * Reads the pages of a collection one after another until a page comes back empty or with another
   * success status. A failed request ends the walk: the objects of the pages read so far are returned; when
   * the first page of a walk fails, nothing was read and the failure is the caller's.
   */
  private async _loadPaginatedDataFromWeb(
    url: string,
    { limit = 100, page = 1, loadOnlySinglePage = false }: PageOptions = {},
  ): Promise<WebObject[]> {
    const result: WebObject[] = [];
    for (let current = page; ; current++) {
      const address = `${url}${pageSizeQuery}${limit}${pageQuery}${current}&lang=${ContentConfig.languageCode}`;
      Dev.log(address, 'API Point paginated data');
      let response: WebAnswer;
      try {
        response = await this.get(address, requestHeaders);
      } catch (error) {
        this.printFailure(address, error);
        // NOTE: an empty list would say the catalogue has none, where the server did not answer. A single
        // page asked for stays empty instead: the sculpture pages draw another one.
        if (current === page && !loadOnlySinglePage) throw error;
        return result;
      }
      // NOTE: another success status (such as 204 without a body) ends the walk before the body is read.
      if (response.status !== 200) return result;
      const pageList = asArray(response.body, address);
      if (pageList.length === 0) return result;
      Dev.log(`${response.status} #${pageList.length}`, `PAGE ${current} RESULT `);
      result.push(...pageList);
      if (loadOnlySinglePage) return result;
    }
  }

  private async getList(url: string): Promise<WebObject[]> {
    const response = await this.get(url, requestHeaders);
    return asArray(response.body, url);
  }

  private get(url: string, headers: Readonly<Record<string, string>> | undefined): Promise<WebAnswer> {
    return getWeb(url, { headers });
  }

  private printFailure(url: string, error: unknown): void {
    const request = describeRequest(url, requestHeaders);
    if (error instanceof HttpStatusError) {
      console.log(`${error.body}\n${JSON.stringify(error.headers)}\n${request}`);
    } else {
      console.log(`${request}\n${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
