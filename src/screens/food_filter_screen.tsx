import { observer } from 'mobx-react-lite';
import { FoodController } from '../controller/food_controller';
import { navigation, useController } from '../route/app_navigation';
import { FilterSections } from '../widgets/filter_sections';

/** The category guide's three filters; a choice reloads the guide at once and returns to it. */
export const FoodFilterScreen = observer(function FoodFilterScreen() {
  const controller = useController(FoodController);
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        navigation.back();
      }}
      onShowResult={() => {
        void controller.reload();
        navigation.back();
      }}
      onClose={() => navigation.back()}
    />
  );
});
