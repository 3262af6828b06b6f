// The Home cards hand over to the restaurant and alert guides through their controllers. Those
// classes are built by their own features; these calls use only the members those guides name for
// it, and do nothing on a class that does not have them yet.
import { runInAction } from 'mobx';
import type { AlertController } from '../controller/alert_controller';
import type { DetailsController } from '../controller/details_controller';

const viewAll = 'View all';

interface RestaurantChoice {
  selectedState: string;
  filterRestaurantList(selection: string): void;
}

interface AlertPages {
  alertList: unknown[];
  currentPage: number;
  alertApiCalling(page: number): unknown;
}

function hasMethod<K extends string>(value: object, name: K): value is Record<K, (...args: never[]) => unknown> {
  return typeof (value as Record<string, unknown>)[name] === 'function';
}

/** The Restaurants card lists every restaurant: the filter choice goes back to "View all". */
export function showAllRestaurants(controller: DetailsController): void {
  if (!hasMethod(controller, 'filterRestaurantList')) return;
  const guide = controller as unknown as RestaurantChoice;
  runInAction(() => {
    guide.selectedState = viewAll;
    guide.filterRestaurantList(viewAll);
  });
}

/** The Alerts card's fresh load: the list emptied, page 1 loaded again. */
export function freshLoadAlerts(controller: AlertController): void {
  if (!hasMethod(controller, 'alertApiCalling')) return;
  const alerts = controller as unknown as AlertPages;
  runInAction(() => {
    alerts.alertList = [];
    alerts.currentPage = 1;
  });
  void alerts.alertApiCalling(alerts.currentPage);
}
