import { mdiCheckBold } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DetailsController, viewAll } from '../controller/details_controller';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { ButtonCommon } from '../widgets/button_common';
import { FilterHeader } from '../widgets/filter_header';
import { Icon } from '../widgets/icon';
import styles from './details_filter_screen.module.css';

function headerText(text: string): ReactElement {
  return (
    <h2 className={styles.header} id="state-choices">
      {text}
    </h2>
  );
}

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

function titleCheckBox(label: string, marked: boolean, onTap: () => void): ReactElement {
  return (
    <button key={label} type="button" role="radio" aria-checked={marked} className={styles.choice} onClick={onTap}>
      {checkBoxCustom(marked)}
      {textCommon(label)}
    </button>
  );
}

/** Narrows the Restaurants screen to one state or country; the choice takes effect on "Show Result". */
export const DetailsFilterScreen = observer(function DetailsFilterScreen() {
  const controller = useController(DetailsController);
  const selected = controller.selectedState;
  const choose = (name: string) => () => controller.setSelectedState(name);
  return (
    <div className={styles.screen}>
      <FilterHeader onClose={() => currentNavigation().back()} />
      <div className={styles.choices}>
        {headerText('State/Country')}
        <div role="radiogroup" aria-labelledby="state-choices">
          {titleCheckBox(viewAll, selected === viewAll, choose(viewAll))}
          {controller.stateNames.map((name) => titleCheckBox(name, selected === name, choose(name)))}
        </div>
      </div>
      <div className={styles.footer}>
        <ButtonCommon
          title="Show Result"
          onPressed={() => {
            currentNavigation().back();
            controller.filterRestaurantList(controller.selectedState);
          }}
        />
      </div>
    </div>
  );
});
