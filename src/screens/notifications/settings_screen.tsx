/*
 * Shows the notification and quiet-time settings and passes each change straight to the
 * controller. The screen keeps no setting of its own: it reads SettingsController's values during
 * render, the rows report what was picked, and the observer redraws once the values it read
 * change. Some settings gate others: the choice of alerts needs notifications on, while the place
 * and the Yom Tov choice need quiet time on.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { myLocation, SettingsController } from '../../controller/notifications/settings_controller';
import { useController } from '../../route/use_controller';
import { appbarCommon } from '../../widgets/appbar_common';
import styles from './settings_screen.module.css';

interface SwitchRowProps {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  children?: React.ReactNode;
}

/**
 * The box is controlled: it shows checked, not what was just pressed. If the caller's value stays
 * the same after onChange, React puts the switch back.
 */
function SwitchRow({ label, checked, disabled = false, onChange, children }: SwitchRowProps) {
  const id = useId();
  return (
    <div className={styles.item}>
      <div className={styles.line}>
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        <input id={id} type="checkbox" role="switch" className={styles.switch} checked={checked} disabled={disabled} onChange={(event) => onChange(event.target.checked)} />
      </div>
      {children}
    </div>
  );
}

/**
 * T ties the value, the choices and the callback to one set of strings, so a caller cannot offer a
 * choice its handler does not accept.
 */
interface ChoiceRowProps<T extends string> {
  label: string;
  value: T;
  choices: readonly { value: T; label: string }[];
  disabled: boolean;
  onChange: (value: T) => void;
}

/** A labelled menu of a few fixed choices. */
function ChoiceRow<T extends string>({ label, value, choices, disabled, onChange }: ChoiceRowProps<T>) {
  const id = useId();
  return (
    <div className={styles.item}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={value}
        disabled={disabled}
        onChange={(event) => {
          // The DOM gives back a plain string. Finding it among the choices recovers it as a T
          // without a cast: "two" matches the entry whose value is 'two', and a string matching
          // none calls nothing.
          const chosen = choices.find((choice) => choice.value === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The const assertion keeps the values as literal types, from which ChoiceRow can infer a T
 * narrower than string.
 */
const notifyForChoices = [
  { value: 'all', label: 'All alerts' },
  { value: 'myProducts', label: 'Only alerts about my products' },
] as const;

/**
 * An empty yomTovChoice has no entry here; the screen leaves the whole row out in that case.
 */
const yomTovChoices = [
  { value: 'one', label: 'One day (as in Israel)' },
  { value: 'two', label: 'Two days (as outside Israel)' },
] as const;

/** Alert notifications, and the Shabbat and Yom Tov times that keep them quiet. */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useController(SettingsController);
  const placeId = useId();
  // Read inside render so that MobX tracks them. The place menu has three states: with no
  // placeNames it is disabled and, if nothing is chosen, says it is loading; with names but an
  // empty placeChoice it asks for one; once a place is chosen the empty option is gone, so the
  // menu cannot go back to none. The quietLines texts serve as React keys too, so they must differ
  // from one another.
  const { notificationsOn, notifyFor, quiet, placeChoice, placeNames, locationAllowed, permissionLine, placeLine, checkTimesLine, yomTovChoice, quietLines, busy } = controller;
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body}>
        <h1 className={styles.heading}>Settings</h1>
        <SwitchRow label="Alert notifications" checked={notificationsOn} disabled={busy} onChange={(on) => void controller.setNotifications(on)}>
          <p className={styles.note}>{checkTimesLine}</p>
          {permissionLine && (
            <p className={styles.warning} role="status">
              {permissionLine}
            </p>
          )}
          {permissionLine && controller.opensSystemSettings && (
            <button type="button" className={styles.button} onClick={() => controller.openSystemSettings()}>
              Open settings
            </button>
          )}
        </SwitchRow>
        <ChoiceRow label="Notify me" value={notifyFor} choices={notifyForChoices} disabled={!notificationsOn} onChange={(chosen) => controller.setNotifyFor(chosen)} />
        <SwitchRow label="Quiet on Shabbat and Yom Tov" checked={quiet} onChange={(on) => controller.setQuiet(on)}>
          <p className={styles.note}>Alerts that come in then are shown once it ends.</p>
        </SwitchRow>
        <div className={styles.item}>
          <label htmlFor={placeId} className={styles.label}>
            Place for Shabbat times
          </label>
          <select
            id={placeId}
            className={styles.select}
            value={placeChoice}
            // Quiet time off, its place decides nothing.
            disabled={placeNames.length === 0 || !quiet}
            onChange={(event) => void controller.choosePlace(event.target.value)}
          >
            {placeChoice === '' && <option value="">{placeNames.length === 0 ? 'Loading places…' : 'Choose a place'}</option>}
            {locationAllowed && <option value={myLocation}>{myLocation}</option>}
            {placeNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          {placeLine && (
            <p className={styles.warning} role="status">
              {placeLine}
            </p>
          )}
          {quiet &&
            quietLines.map((line) => (
              <p key={line} className={styles.note}>
                {line}
              </p>
            ))}
        </div>
        {yomTovChoice !== '' && (
          <ChoiceRow label="Yom Tov" value={yomTovChoice} choices={yomTovChoices} disabled={!quiet} onChange={(chosen) => void controller.chooseYomTov(chosen)} />
        )}
      </div>
    </div>
  );
});
