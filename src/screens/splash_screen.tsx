import { useEffect, type ComponentType } from 'react';
import { AlertController } from '../controller/alert_controller';
import { currentNavigation } from '../route/navigation';
import styles from './splash_screen.module.css';

const handOverMs = 2000;

/** The brand artwork for two seconds; then the Home screen takes its place and the alerts start loading. */
export function SplashScreen({ home }: { home: ComponentType }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      const navigation = currentNavigation();
      navigation.replaceWithPlain(home);
      navigation.obtain(AlertController);
    }, handOverMs);
    return () => clearTimeout(timer);
  }, [home]);

  return (
    <div className={styles.splash} data-testid="splash">
      <div className={`${styles.ornament} ${styles.top}`}>
        <img src="assets/images/splash_top.svg" alt="" />
      </div>
      <img className={styles.logo} src="assets/images/lorvek_logo.svg" alt="Lorvek Kosher" />
      <div className={`${styles.ornament} ${styles.bottom}`}>
        <img src="assets/images/splash_bottom.svg" alt="" />
      </div>
    </div>
  );
}
