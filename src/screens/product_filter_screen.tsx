import { observer } from 'mobx-react-lite';
import { currentNavigation } from '../route/navigation';
import type { FilterSection } from '../utils/product_filters';
import { FilterSections, type FilterSectionsSource } from '../widgets/filter_sections';

/** What a guide's filter screen works with: the sections' lists, and the actions that search. */
export interface FilterScreenSource extends FilterSectionsSource {
  /** A row's choice, which takes effect at once. */
  chooseFilter(section: FilterSection, entry: string): void;
  /** "Show Result": the guide's search again with the filters as they are. */
  search(): Promise<void>;
}

/** A guide's three filters; a choice or "Show Result" searches at once and returns to the guide. */
export const ProductFilterScreen = observer(function ProductFilterScreen({ controller }: { controller: FilterScreenSource }) {
  const back = () => currentNavigation().back();
  return (
    <FilterSections
      source={controller}
      onChoose={(section, entry) => {
        controller.chooseFilter(section, entry);
        back();
      }}
      onShowResult={() => {
        void controller.search();
        back();
      }}
      onClose={back}
    />
  );
});
