import { observer } from 'mobx-react-lite';
import { FoodController } from '../controller/food_controller';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { FilterSections } from '../widgets/filter_sections';

/** The category guide's three filters; a choice reloads the guide at once and returns to it. */
export const FoodFilterScreen = observer(function FoodFilterScreen() {
  const controller = useController(FoodController);
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        currentNavigation().back();
      }}
      onShowResult={() => {
        void controller.reload();
        currentNavigation().back();
      }}
      onClose={() => currentNavigation().back()}
    />
  );
});
