import type { TextHolder } from '../utils/text_holder';
import { FilterButton } from './filter_button';
import { CommonTextFormFields } from './inputField';
import styles from './search_row.module.css';

interface SearchRowProps {
  hintText: string;
  fillColor?: string;
  /** The text the field shows and edits; without one the field keeps its own. */
  textController?: TextHolder;
  onChanged: (text: string) => void;
  /** The keyboard's action key was pressed. */
  onDone?: () => void;
  /** A filter is set: the filter button shows its dot. */
  filterActive?: boolean;
  onFilter: () => void;
}

/** The search field with its magnifier and the filter button beside it, at the same place on every screen. */
export function SearchRow({ hintText, fillColor, textController, onChanged, onDone, filterActive, onFilter }: SearchRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <CommonTextFormFields
          prefix={<img src="assets/images/search_icon.svg" alt="" width={16} height={16} />}
          hintText={hintText}
          fillColor={fillColor}
          textController={textController}
          onChanged={onChanged}
          onDone={onDone}
        />
      </div>
      <FilterButton active={filterActive} onClick={onFilter} />
    </div>
  );
}
