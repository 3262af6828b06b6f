import { mdiBookmarkMultiple, mdiClose, mdiCog, mdiHome } from '@mdi/js';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { currentNavigation } from '../route/navigation';
import { useRoute } from '../route/route_context';
import styles from './drawer_common.module.css';
import { Icon } from './icon';
import { dismissKeyboard } from './keyboard';
import { useBuiltAfterPaint } from './after_paint';
import { openReportSymbolPage } from './report_symbol_button';
import { DrawnIcon } from './drawn_icon';
import { listenToTouches } from './touch';

/** The open/closed switch of the drawer, owned by the screen it wraps. Starts closed. */
export class DrawerControl {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, show: action, hide: action });
  }

  show(): void {
    this.isOpen = true;
  }

  hide(): void {
    this.isOpen = false;
  }
}

// The page slides right by this share of the width while it shrinks to 0.77.
const slideShare = 0.64;
const dragStart = 10;

interface DrawerCommonProps {
  page: ReactNode;
  control: DrawerControl;
  /** The "Home" entry: back to the dashboard. */
  onHome: () => void;
}

/** The app's main menu: opening it slides and shrinks the page to the right to uncover the menu behind it. */
export const DrawerCommon = observer(function DrawerCommon({ page, control, onHome }: DrawerCommonProps) {
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const firstEntry = useRef<HTMLButtonElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  /** The open share (0 to 1) while a finger drags the page, else null. */
  const [drag, setDrag] = useState<number | null>(null);
  const open = control.isOpen;
  const progress = drag ?? (open ? 1 : 0);
  // Closed, the menu is out of sight: its entries are built after the page's first frame, unless
  // a tap or a drag opens it before.
  const menuBuilt = useBuiltAfterPaint(true) || progress > 0;

  // Keyboard users land in the menu when it opens and back where they were when it closes.
  useEffect(() => {
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      firstEntry.current?.focus({ preventScroll: true });
    } else if (opener.current) {
      opener.current.focus({ preventScroll: true });
      opener.current = null;
    }
  }, [open]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let start: { x: number; y: number; base: number } | undefined;
    let dragging = false;
    let share = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      start = { x: touch.clientX, y: touch.clientY, base: control.isOpen ? 1 : 0 };
      dragging = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dy) > dragStart && Math.abs(dy) > Math.abs(dx)) {
          start = undefined;
          return;
        }
        if (Math.abs(dx) < dragStart) return;
        dragging = true;
      }
      event.preventDefault();
      share = Math.min(1, Math.max(0, start.base + dx / (element.clientWidth * slideShare)));
      setDrag(share);
    };
    const onEnd = () => {
      if (dragging) {
        if (share > 0.5) control.show();
        else control.hide();
        setDrag(null);
      }
      start = undefined;
      dragging = false;
    };
    return listenToTouches(element, { start: onStart, move: onMove, end: onEnd });
  }, [control]);

  const hide = () => control.hide();
  const openRoute = (name: string) => {
    dismissKeyboard();
    currentNavigation().openByName(name);
  };
  const entries: { label: string; icon: ReactNode; onTap: () => void }[] = [
    {
      label: 'Home',
      icon: <Icon path={mdiHome} size={24} color="#fff" />,
      onTap: () => {
        dismissKeyboard();
        onHome();
        control.hide();
      },
    },
    { label: 'Restaurants', icon: <DrawnIcon name="restaurant" color="#fff" size={24} />, onTap: () => openRoute('/detailScreen') },
    { label: 'Alerts', icon: <DrawnIcon name="alerts" color="#fff" size={24} />, onTap: () => openRoute('/alertScreen') },
    { label: 'My products', icon: <Icon path={mdiBookmarkMultiple} size={24} color="#fff" />, onTap: () => openRoute('/myProductsScreen') },
    { label: 'Report Lorvek symbol', icon: <DrawnIcon name="logo" color="#fff" size={30} />, onTap: openReportSymbolPage },
    { label: 'Links', icon: <DrawnIcon name="links" color="#fff" size={24} />, onTap: () => openRoute('/linkScreen') },
    { label: 'Settings', icon: <Icon path={mdiCog} size={24} color="#fff" />, onTap: () => openRoute('/settingsScreen') },
  ];

  // Escape closes the open menu while its screen is the one shown, wherever the focus is; an Escape
  // that already took the user back from another screen is not a second one.
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && currentNavigation().isTop(route.key)) control.hide();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [open, control, route.key]);

  const motion = { '--open': progress } as CSSProperties;
  const still = drag !== null ? styles.dragging : '';
  return (
    <div ref={root} className={styles.drawer} style={motion} data-drawer={open ? 'open' : 'closed'}>
      <div className={styles.backdrop} aria-hidden="true">
        <div className={styles.card} />
      </div>
      {/* While open, the menu is all that can be reached: a modal dialog to assistive technology. */}
      <div className={`${styles.menu} ${still}`} role="dialog" aria-modal="true" aria-label="Menu" inert={!open} aria-hidden={!open}>
        <nav aria-label="Menu">
          {menuBuilt && (
            <>
              <button type="button" className={styles.header} onClick={hide} aria-label="Close menu">
                <span className={styles.headerText}>Menu</span>
                <Icon path={mdiClose} size={22} color="#fff" />
              </button>
              <ul className={styles.entries}>
                {entries.map((entry, index) => (
                  <li key={entry.label}>
                    <button type="button" ref={index === 0 ? firstEntry : undefined} className={styles.entry} onClick={entry.onTap}>
                      <span className={styles.entryIcon}>{entry.icon}</span>
                      <span>{entry.label}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </nav>
      </div>
      <div className={`${styles.page} ${still} ${progress > 0 ? styles.shrunk : ''}`} inert={open} aria-hidden={open}>
        {page}
      </div>
      {open && (
        <button type="button" className={`${styles.page} ${styles.closer} ${still}`} onClick={hide} aria-label="Close menu and show the page" tabIndex={-1} />
      )}
    </div>
  );
});
