// The projects tab's entries, fetched once and kept for the life of the app.
import { Repository } from '../database/repository';
import { ProjectItemViewModel } from '../models/project_item_view_model';
import { Cubit } from './cubit';

export class ProjectDataCubit extends Cubit<readonly ProjectItemViewModel[]> {
  constructor(private readonly repository: Pick<Repository, 'getProjectsDataFromWeb'> = Repository.instance) {
    super(Object.freeze([]));
  }

  /** Fetches the projects once; while they are held, only emits them again (which notifies nobody). */
  async load(): Promise<void> {
    if (this.state.length > 0) {
      this.emit(this.state);
      return;
    }
    const records = await this.repository.getProjectsDataFromWeb();
    this.emit(Object.freeze(records.map((record) => ProjectItemViewModel.fromData(record))));
  }
}
