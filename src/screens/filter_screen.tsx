import { observer } from 'mobx-react-lite';
import { HomeController } from '../controller/home_controller';
import { navigation, useController } from '../route/app_navigation';
import { FilterSections } from '../widgets/filter_sections';

/** The product search's three filters; a choice searches at once and returns to the Home screen. */
export const FilterScreen = observer(function FilterScreen() {
  const controller = useController(HomeController);
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        navigation.back();
      }}
      onShowResult={() => {
        void controller.newSearch();
        navigation.back();
      }}
      onClose={() => navigation.back()}
    />
  );
});
