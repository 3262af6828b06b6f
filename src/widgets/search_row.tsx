import type { ReactNode } from 'react';
import type { TextHolder } from '../utils/text_holder';
import { FilterButton } from './filter_button';
import { CommonTextFormFields } from './inputField';
import styles from './search_row.module.css';
import { SearchIcon } from './line_icons';

/** The Home screen's search field, which other screens may send the focus to. */
export const homeSearchFieldId = 'home-search';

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
  /** The field's element id. */
  inputId?: string;
  /** Drawn after the filter button, at the row's end. */
  trailing?: ReactNode;
}

/** The search field with its magnifier and the filter button beside it, at the same place on every screen. */
export function SearchRow({ hintText, fillColor, textController, onChanged, onDone, filterActive, onFilter, inputId, trailing }: SearchRowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <CommonTextFormFields
          prefix={<SearchIcon />}
          hintText={hintText}
          fillColor={fillColor}
          textController={textController}
          onChanged={onChanged}
          onDone={onDone}
          inputId={inputId}
        />
      </div>
      <FilterButton active={filterActive} onClick={onFilter} />
      {trailing}
    </div>
  );
}
