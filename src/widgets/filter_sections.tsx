import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import type { PagePosition } from '../utils/page_position';
import type { FilterSection } from '../utils/product_filters';
import { ButtonCommon } from './button_common';
import { FilterHeader } from './filter_header';
import styles from './filter_sections.module.css';
import { moveWithinGroup } from './roving_focus';
import { RowList } from './row_list';

/** What a filter screen reads from its guide's controller. */
export interface FilterSectionsSource {
  /** The section shown; written on every change of page. */
  filterTabIndex: number;
  readonly filterPageController: PagePosition;
  readonly categoryList: readonly string[];
  readonly productTypeList: readonly string[];
  readonly brandList: readonly string[];
  readonly filtterCategory: string;
  readonly filtterType: string;
  readonly filtterBrand: string;
}

interface FilterSectionsProps {
  source: FilterSectionsSource;
  /** A row was tapped: the choice takes effect at once. */
  onChoose: (section: FilterSection, entry: string) => void;
  onShowResult: () => void;
  onClose: () => void;
}

// A choice of one line; one that wraps is measured once drawn.
const choiceHeight = () => 49;

const sections: { section: FilterSection; title: string }[] = [
  { section: 0, title: 'Category' },
  { section: 1, title: 'Product Type' },
  { section: 2, title: 'Brand' },
];

function choices(source: FilterSectionsSource, section: FilterSection): { list: readonly string[]; chosen: string } {
  if (section === 0) return { list: source.categoryList, chosen: source.filtterCategory };
  if (section === 1) return { list: source.productTypeList, chosen: source.filtterType };
  return { list: source.brandList, chosen: source.filtterBrand };
}

function settle(source: FilterSectionsSource, page: number): void {
  runInAction(() => {
    source.filterPageController.jumpTo(page);
    source.filterTabIndex = page;
  });
}

/** The body of a filter screen: header, section tabs, the three swipeable choice lists and "Show Result". */
export const FilterSections = observer(function FilterSections({ source, onChoose, onShowResult, onClose }: FilterSectionsProps) {
  const pages = useRef<HTMLDivElement>(null);
  const id = useId();
  const position = source.filterPageController;

  // A new row of pages starts at the first one.
  useLayoutEffect(() => {
    settle(source, 0);
  }, [source]);

  // Follow the position holder: a tab tap jumps there at once, without animation.
  useEffect(
    () =>
      reaction(
        () => position.page,
        (page) => {
          const element = pages.current;
          if (element && Math.round(element.scrollLeft / element.clientWidth) !== page) {
            element.scrollTo({ left: page * element.clientWidth, behavior: 'instant' });
          }
        },
        { fireImmediately: true },
      ),
    [position],
  );

  const onScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== position.page && page >= 0 && page <= 2) settle(source, page);
  };

  return (
    <div className={styles.screen}>
      <FilterHeader onClose={onClose} />
      {/* One Tab stop for the row; the arrow keys, Home and End move between the sections. */}
      <div
        className={styles.tabs}
        role="tablist"
        aria-label="Filter sections"
        onKeyDown={(event) => moveWithinGroup(event, '[role="tab"]', (index) => settle(source, index as FilterSection))}
      >
        {sections.map(({ section, title }) => {
          const selected = source.filterTabIndex === section;
          return (
            <button
              key={section}
              type="button"
              role="tab"
              id={`${id}-tab-${section}`}
              aria-selected={selected}
              aria-controls={`${id}-page-${section}`}
              tabIndex={selected ? 0 : -1}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              onClick={() => settle(source, section)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div ref={pages} className={styles.pages} onScroll={onScroll}>
        {sections.map(({ section, title }) => (
          <SectionPage key={section} source={source} section={section} title={title} id={id} onChoose={onChoose} />
        ))}
      </div>
      <div className={styles.footer}>
        <ButtonCommon title="Show Result" onPressed={onShowResult} />
      </div>
    </div>
  );
});

interface SectionPageProps {
  source: FilterSectionsSource;
  section: FilterSection;
  title: string;
  id: string;
  onChoose: (section: FilterSection, entry: string) => void;
}

const SectionPage = observer(function SectionPage({ source, section, title, id, onChoose }: SectionPageProps) {
  const { list, chosen } = choices(source, section);
  // The pages beside the shown one stay drawn for swiping, but out of the Tab order.
  const shown = source.filterTabIndex === section;
  return (
    <div className={styles.page} role="tabpanel" id={`${id}-page-${section}`} aria-labelledby={`${id}-tab-${section}`} inert={!shown}>
      <RowList
        className={styles.list}
        items={list}
        rowHeight={choiceHeight}
        ariaLabel={`${title} choices`}
        renderItem={(entry) => {
          const marked = entry === chosen;
          return (
            <button type="button" className={styles.row} aria-pressed={marked} onClick={() => onChoose(section, entry)}>
              <span className={styles.entry}>{entry}</span>
              <span className={`${styles.mark} ${marked ? styles.marked : ''}`} aria-hidden="true" />
            </button>
          );
        }}
      />
    </div>
  );
});
