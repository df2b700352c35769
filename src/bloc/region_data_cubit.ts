// All web region objects of the catalogue (filter screen).
import { Repository } from '../database/repository';
import { WebListCubit } from './web_list_cubit';

export class RegionDataCubit extends WebListCubit {
  constructor(repository: Pick<Repository, 'getAllRegionsData'> = Repository.instance) {
    super(() => repository.getAllRegionsData());
  }
}
