// All web city objects (filter screen).
import { Repository } from '../database/repository';
import { WebListCubit } from './web_list_cubit';

export class CityDataCubit extends WebListCubit {
  constructor(repository: Pick<Repository, 'getAllCityData'> = Repository.instance) {
    super(() => repository.getAllCityData());
  }
}
