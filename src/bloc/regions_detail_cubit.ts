// The region pages of the web site (regions tab), fetched once and kept for the life of the app.
import { Repository } from '../database/repository';
import { WebListCubit } from './web_list_cubit';

export class RegionsDetailCubit extends WebListCubit {
  constructor(repository: Pick<Repository, 'getRegionsDetailFromWeb'> = Repository.instance) {
    super(() => repository.getRegionsDetailFromWeb());
  }
}
export type { WebObject } from '../database/repository';
