// All web epoch objects (filter screen).
import { Repository } from '../database/repository';
import { WebListCubit } from './web_list_cubit';

export class EpochDataCubit extends WebListCubit {
  constructor(repository: Pick<Repository, 'getAllEpochData'> = Repository.instance) {
    // Handing over a function, not a promise, leaves it to the base class when the query runs.
    super(() => repository.getAllEpochData());
  }
}
