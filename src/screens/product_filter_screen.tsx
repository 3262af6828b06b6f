import { observer } from 'mobx-react-lite';
import { currentNavigation } from '../route/navigation';
import type { FilterSection, ProductFilters } from '../utils/product_filters';
import { FilterSections } from '../widgets/filter_sections';

interface ProductFilterScreenProps {
  /** The guide whose filters are shown; a choice takes effect at once. */
  controller: ProductFilters & { chooseFilter(section: FilterSection, entry: string): void };
  /** "Show Result": the guide's search again with the filters as they are. */
  onShowResult: () => void;
}

/** A guide's three filters; a choice or "Show Result" searches at once and returns to the guide. */
export const ProductFilterScreen = observer(function ProductFilterScreen({ controller, onShowResult }: ProductFilterScreenProps) {
  const back = () => currentNavigation().back();
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        back();
      }}
      onShowResult={() => {
        onShowResult();
        back();
      }}
      onClose={back}
    />
  );
});
