/*
 * Draws the filter form for the restaurants: a favourites switch, three single-choice groups and a
 * button that applies them. It keeps no state of its own; each tap writes straight to the
 * controller or its choices object, and the observers redraw from there. The state or country goes
 * through its own setter, while type, kosher category and favourites are sent as partial updates.
 * Closing by the header only navigates back, whereas the button also runs the filter.
 */
import { mdiCheckBold } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DetailsController, viewAll } from '../controller/details_controller';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { ButtonCommon } from '../widgets/button_common';
import { FilterHeader } from '../widgets/filter_header';
import { Icon } from '../widgets/icon';
import { moveWithinGroup } from '../widgets/roving_focus';
import styles from './details_filter_screen.module.css';

/**
 * The id is what the radio group's aria-labelledby points to, so it has to be unique on the page.
 */
function headerText(text: string, id: string): ReactElement {
  return (
    <h2 className={styles.header} id={id}>
      {text}
    </h2>
  );
}

/**
 * Purely visual and hidden from assistive technology; the button around it carries the state in
 * aria-checked.
 */
function checkBoxCustom(marked: boolean): ReactElement {
  return (
    <span className={`${styles.box} ${marked ? styles.marked : ''}`} aria-hidden="true">
      {marked && <Icon path={mdiCheckBold} size={16} color="#fff" />}
    </span>
  );
}

function textCommon(text: string): ReactElement {
  return <span className={styles.label}>{text}</span>;
}

/**
 * Called as a plain function inside a map, so the key sits on the button it returns. The label
 * serves as that key, which means names within one section must not repeat.
 */
function titleCheckBox(label: string, marked: boolean, onTap: () => void, tabStop: boolean): ReactElement {
  return (
    <button key={label} type="button" role="radio" aria-checked={marked} tabIndex={tabStop ? 0 : -1} className={styles.choice} onClick={onTap}>
      {checkBoxCustom(marked)}
      {textCommon(label)}
    </button>
  );
}

interface SectionProps {
  title: string;
  id: string;
  names: readonly string[];
  selected: string;
  onChoose: (name: string) => void;
}

/** One header and its choices, "View all" first; exactly the selected one is marked. */
function ChoiceSection({ title, id, names, selected, onChoose }: SectionProps): ReactElement {
  // This order is also the order of the buttons on the page, so an index into it names the same
  // choice for the key handler.
  const all = [viewAll, ...names];
  // A radio group is one Tab stop, on its marked choice; the arrow keys move the choice.
  const stop = all.includes(selected) ? selected : viewAll;
  // Turns a position in the group into a choice. With names NY and NJ, index 0 is "View all" and 2
  // is NJ; index 3 finds nothing and is ignored.
  const move = (index: number) => {
    const name = all[index];
    if (name !== undefined) onChoose(name);
  };
  // Marking compares with selected, but the Tab stop uses the fallback. If NJ is selected and the
  // names hold only NY, no choice is marked, yet "View all" can still be reached by Tab.
  return (
    <>
      {headerText(title, id)}
      <div role="radiogroup" aria-labelledby={id} onKeyDown={(event) => moveWithinGroup(event, '[role="radio"]', move, true)}>
        {all.map((name) => titleCheckBox(name, selected === name, () => onChoose(name), name === stop))}
      </div>
    </>
  );
}

const FavouritesSwitch = observer(function FavouritesSwitch({ controller }: { controller: DetailsController }) {
  // The tap handler sends the opposite of the value drawn, and only this one field.
  const on = controller.choices.chosen.favouritesOnly;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={styles.switchRow}
      onClick={() => controller.choices.choose({ favouritesOnly: !on })}
    >
      <span className={styles.switchLabel}>Favourites</span>
      <span className={`${styles.track} ${on ? styles.on : ''}`} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </button>
  );
});

/** Narrows the Restaurants screen by state or country, type, kosher category and favourites; the choices take effect on "Show Result". */
export const DetailsFilterScreen = observer(function DetailsFilterScreen() {
  const controller = useController(DetailsController);
  const { choices } = controller;
  // ChoiceSection is not an observer, so names and selections must be read here and passed down as
  // props; this component's tracking is what redraws the sections after a choice.
  return (
    <div className={styles.screen}>
      <FilterHeader onClose={() => currentNavigation().back()} />
      <div className={styles.choices}>
        <FavouritesSwitch controller={controller} />
        <ChoiceSection
          title="State/Country"
          id="state-choices"
          names={controller.stateNames}
          selected={controller.selectedState}
          onChoose={(name) => controller.setSelectedState(name)}
        />
        <ChoiceSection
          title="Type"
          id="type-choices"
          names={choices.typeNames}
          selected={choices.chosen.type}
          onChoose={(type) => choices.choose({ type })}
        />
        <ChoiceSection
          title="Kosher"
          id="kosher-choices"
          names={choices.kosherNames}
          selected={choices.chosen.kosher}
          onChoose={(kosher) => choices.choose({ kosher })}
        />
      </div>
      <div className={styles.footer}>
        <ButtonCommon
          title="Show Result"
          onPressed={() => {
            currentNavigation().back();
            // Only the state is passed as an argument; the other choices stay on
            // controller.choices.
            controller.filterRestaurantList(controller.selectedState);
          }}
        />
      </div>
    </div>
  );
});
