import { reaction } from 'mobx';
import type { RouteNavigator } from './navigator';

export const appTitle = 'Lorvek Kosher';

/** Keeps the page title on the screen shown, as "Alerts - Lorvek Kosher", from the route table's titles. */
export function followPageTitle(navigator: RouteNavigator, setTitle: (title: string) => void): () => void {
  return reaction(() => navigator.pageTitle(appTitle), setTitle, { fireImmediately: true });
}
