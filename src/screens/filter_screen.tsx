import { observer } from 'mobx-react-lite';
import { HomeController } from '../controller/home_controller';
import { useController } from '../route/use_controller';
import { ProductFilterScreen } from './product_filter_screen';

/** The Home search's filters; a choice searches at once and returns to the Home screen. */
export const FilterScreen = observer(function FilterScreen() {
  return <ProductFilterScreen controller={useController(HomeController)} />;
});
