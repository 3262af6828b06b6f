import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextHolder } from '../utils/text_holder';
import styles from './inputField.module.css';
import { logger } from '../platform/logger';

interface CommonTextFormFieldsProps {
  prefix: ReactNode;
  hintText: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  /** The text the field shows and edits; without one the field keeps its own. */
  textController?: TextHolder;
  fillColor?: string;
  /** The keyboard's action key was pressed: where the focus goes next (the results, say). */
  onDone?: () => void;
  /** The input's element id. */
  inputId?: string;
}

const log = logger('field');

/** Single-line search field. The keyboard's action key closes the keyboard and starts nothing. */
export const CommonTextFormFields = observer(function CommonTextFormFields({
  prefix,
  hintText,
  onTap,
  onChanged,
  textController,
  fillColor = '#F9F9F9',
  onDone,
  inputId,
}: CommonTextFormFieldsProps) {
  const [ownText, setOwnText] = useState('');
  // Focused by a finger or the mouse: the caret shows where typing goes, and the ring is for the keyboard.
  const [tapped, setTapped] = useState(false);
  const text = textController ? textController.text : ownText;
  return (
    <label className={`${styles.field} ${tapped ? styles.tapped : ''}`} style={{ background: fillColor }}>
      <span className={styles.prefix}>{prefix}</span>
      <input
        id={inputId}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="done"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onPointerDown={() => setTapped(true)}
        onBlur={() => setTapped(false)}
        onClick={() => {
          onTap?.();
          log.info('tapped');
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.currentTarget.blur();
          onDone?.();
        }}
        onChange={(event) => {
          const next = event.target.value;
          if (textController) textController.set(next);
          else setOwnText(next);
          onChanged?.(next);
        }}
      />
    </label>
  );
});
