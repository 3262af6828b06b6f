import { observer } from 'mobx-react-lite';
import { HomeController } from '../controller/home_controller';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { FilterSections } from '../widgets/filter_sections';

/** The product search's three filters; a choice searches at once and returns to the Home screen. */
export const FilterScreen = observer(function FilterScreen() {
  const controller = useController(HomeController);
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        currentNavigation().back();
      }}
      onShowResult={() => {
        void controller.newSearch();
        currentNavigation().back();
      }}
      onClose={() => currentNavigation().back()}
    />
  );
});
