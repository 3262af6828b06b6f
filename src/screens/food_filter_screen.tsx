import { observer } from 'mobx-react-lite';
import { FoodController } from '../controller/food_controller';
import { useController } from '../route/use_controller';
import { ProductFilterScreen } from './product_filter_screen';

/** The category guide's filters; a choice reloads the guide at once and returns to it. */
export const FoodFilterScreen = observer(function FoodFilterScreen() {
  return <ProductFilterScreen controller={useController(FoodController)} />;
});
