// The region pages of the web site (regions tab), fetched once and kept for the life of the app.
import { Repository } from '../database/repository';
import { WebListCubit } from './web_list_cubit';

export class RegionsDetailCubit extends WebListCubit {
  constructor(repository: Pick<Repository, 'getRegionsDetailFromWeb'> = Repository.instance) {
    super(() => repository.getRegionsDetailFromWeb());
  }
}

/** The untyped web objects the holder keeps, for views that read them (views do not import the client). */
export type { WebObject } from '../database/repository';
