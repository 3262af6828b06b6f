import { observable, type IObservableValue } from 'mobx';

/** Owned by the Alerts and Restaurants screens; making one makes sure the alert controller runs. */
export class ConnectivityController {
  /** Nothing in the app changes it; the screens only listen. */
  readonly isConnected: IObservableValue<boolean> = observable.box(false);

  constructor(startAlerts: () => void) {
    startAlerts();
  }
}
