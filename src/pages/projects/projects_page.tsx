// The projects tab: one entry per project of the web site, built as it scrolls into view.
import { L18NCubit } from '../../bloc/l18n_cubit';
import { ProjectDataCubit } from '../../bloc/project_data_cubit';
import { useHolder } from '../../bloc/provision';
import { L18N } from '../../enum/l18n';
import { WebListTab } from '../../widgets/web_list_tab';
import { ProjectItem } from './project_item';

export function ProjectsPage() {
  return (
    <WebListTab
      cubit={useHolder(ProjectDataCubit)}
      logName="ProjectDataCubit"
      loadingText={L18NCubit.get(L18N.ldr_projects, { uppercase: true })}
      storageKey="PROJECTS-PAGE"
      label={L18NCubit.getUppercase('bn_projects')}
      estimateSize={560}
      renderItem={(item, index) => <ProjectItem item={item} index={index} />}
    />
  );
}
