import type { Run } from '../utils/html_text';
import { logoMark } from '../utils/html_text';
import styles from './logo_run.module.css';

interface LogoRunProps {
  run: Run;
  className?: string;
}

/** A run as one paragraph of text with the logo inline, sitting on the bottom of its line. */
export function LogoRun({ run, className }: LogoRunProps) {
  return (
    <p className={`${styles.run} ${className ?? ''}`}>
      {run.map((piece, index) =>
        piece.kind === 'text' ? (
          <span key={index} style={piece.style}>
            {piece.text}
          </span>
        ) : (
          <img key={index} className={styles.logo} src={piece.src} width={piece.size} height={piece.size} alt={logoMark} />
        ),
      )}
    </p>
  );
}
