import { appbarCommon } from '../widgets/appbar_common';

/** Shown until this screen is built. */
export function AlertsScreen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appbarCommon(() => undefined, true)}
      <p style={{ padding: 20, font: '400 16px Roboto, sans-serif', color: '#252525' }}>Alerts</p>
    </div>
  );
}
