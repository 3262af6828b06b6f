/*
 * Shows the scanner in one of two views chosen by ScanController: the camera's picture, or a form
 * for typing the number. The screen holds no scan state of its own; buttons and form call the
 * controller, and the observers redraw from what it changes. The one thing the screen manages
 * itself is the camera's lifetime: an effect hands the video element to the controller once the
 * picture may run and stops it when it may not.
 */
import { mdiFlashlight, mdiFlashlightOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScanController, type CameraProblem } from '../controller/scan_controller';
import { currentNavigation } from '../route/navigation';
import { useRoute } from '../route/route_context';
import { useController } from '../route/use_controller';
import { useBuiltAfterPaint } from '../widgets/after_paint';
import { Icon } from '../widgets/icon';
import styles from './scanner_screen.module.css';

/**
 * The Record type makes the compiler ask for a text whenever CameraProblem gains a member.
 */
const problemTexts: Record<CameraProblem, string> = {
  denied: 'The camera is not allowed for this app. Allow it in the settings, or type the number.',
  absent: 'No camera was found. Type the number instead.',
  inUse: 'The camera is in use by another app. Close it and try again, or type the number.',
  unsupported: 'This browser cannot read barcodes with the camera. Type the number instead.',
};

/** The full-screen scanner: the camera's picture with a frame to aim with, or a field to type the number. */
export const ScannerScreen = observer(function ScannerScreen() {
  const scan = useController(ScanController);
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // The camera runs only while the scanner is the screen shown, not under a result. Its picture
  // and its start (the reader's code, the browser's media styles) wait for the screen's first
  // frame, so the tap that opens it is a short task.
  const shown = currentNavigation().isTop(route.key);
  const built = useBuiltAfterPaint(true);
  // All three must hold: with a result on top, before the first paint or in the typing view the
  // camera is off. Coming back from a result makes this true again and restarts it.
  const camera = shown && built && scan.view === 'camera';

  useEffect(() => {
    // The video is mounted under the same built and view conditions, and React sets refs before it
    // runs effects, so the element is there when camera turns true.
    const element = video.current;
    if (!camera || !element) return;
    void scan.startCamera(element);
    // Runs when camera turns false, when the controller changes and on unmount, so each start is
    // paired with a stop, even if the start is still pending.
    return () => scan.stopCamera();
  }, [camera, scan]);

  // A notice from the controller takes precedence over the hint for the camera's state. On a
  // problem its text replaces the aiming frame, while the button for typing the number stays
  // available.
  return (
    <div className={`${styles.screen} ${scan.view === 'typing' ? styles.light : ''}`}>
      {scan.view === 'camera' ? (
        <div className={styles.camera}>
          {built && <video ref={video} className={styles.video} muted playsInline autoPlay aria-hidden="true" />}
          {scan.camera === 'problem' && scan.problem ? (
            <div className={styles.problem} role="alert">
              <p>{problemTexts[scan.problem]}</p>
            </div>
          ) : (
            <div className={styles.aim} aria-hidden="true">
              <div className={styles.frame} />
            </div>
          )}
          <p className={styles.hint} role="status">
            {scan.notice || (scan.camera === 'scanning' ? 'Hold the barcode inside the frame' : scan.camera === 'starting' ? 'Starting the camera…' : '')}
          </p>
          {scan.hasTorch && (
            <button type="button" className={styles.torch} aria-pressed={scan.torchOn} aria-label="Torch" onClick={() => scan.toggleTorch()}>
              <Icon path={scan.torchOn ? mdiFlashlightOff : mdiFlashlight} color="#fff" />
            </button>
          )}
        </div>
      ) : (
        <TypedNumber scan={scan} />
      )}
      <div className={styles.actions}>
        {scan.view === 'camera' ? (
          <button type="button" className={styles.action} onClick={() => scan.typeNumber()}>
            Type the number
          </button>
        ) : (
          <button type="button" className={styles.action} onClick={() => scan.useCamera()}>
            Use the camera
          </button>
        )}
        <button type="button" className={styles.action} onClick={() => scan.close()}>
          Cancel
        </button>
      </div>
    </div>
  );
});

/**
 * What is typed or pasted is filtered before it is stored: digits, spaces and hyphens stay, so
 * "01234-5678x" becomes "01234-5678". The separators are still in the stored text and count
 * towards maxLength.
 */
const TypedNumber = observer(function TypedNumber({ scan }: { scan: ScanController }) {
  return (
    <form
      className={styles.typing}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // scan.
        event.preventDefault();
        scan.submitTyped();
      }}
    >
      <label className={styles.label} htmlFor="barcode-number">
        Barcode number
      </label>
      <input
        id="barcode-number"
        className={styles.number}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="search"
        maxLength={17}
        aria-describedby="barcode-number-hint"
        autoFocus
        value={scan.typed.text}
        onChange={(event) => scan.typed.set(event.target.value.replace(/[^\d\s-]/g, ''))}
      />
      <p id="barcode-number-hint" className={styles.typingHint}>
        The 8, 12 or 13 digits under the bars
      </p>
      <p className={styles.typingNotice} role="alert">
        {scan.notice}
      </p>
      <button type="submit" className={styles.submit}>
        Show result
      </button>
    </form>
  );
});
