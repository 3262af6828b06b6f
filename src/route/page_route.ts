import { lazy } from 'react';
import { AlertBinding } from '../binding/alert_binding';
import { DetailBinding } from '../binding/detail_binding';
import { DetailFilterBinding } from '../binding/detail_filter_binding';
import { FoodBinding } from '../binding/food_binding';
import { HomeBinding } from '../binding/home_binding';
import { LinkBinding } from '../binding/link_binding';
import type { RouteDefinition } from './navigator';

// Screens load on first use, so the first screen needs little code.
export const HomeScreen = lazy(() => import('../screens/home_screen').then((m) => ({ default: m.HomeScreen })));
const FilterScreen = lazy(() => import('../screens/filter_screen').then((m) => ({ default: m.FilterScreen })));
const DetailsScreen = lazy(() => import('../screens/details_screen').then((m) => ({ default: m.DetailsScreen })));
const DetailsFilterScreen = lazy(() =>
  import('../screens/details_filter_screen').then((m) => ({ default: m.DetailsFilterScreen })),
);
const LinkScreen = lazy(() => import('../screens/link_screen').then((m) => ({ default: m.LinkScreen })));
const AlertsScreen = lazy(() => import('../screens/alerts_screen').then((m) => ({ default: m.AlertsScreen })));
const FoodScreen = lazy(() => import('../screens/food_screen').then((m) => ({ default: m.FoodScreen })));
const FoodFilterScreen = lazy(() => import('../screens/food_filter_screen').then((m) => ({ default: m.FoodFilterScreen })));

export const AppPages: { readonly pages: readonly RouteDefinition[] } = {
  pages: [
    { name: '/home', screen: HomeScreen, binding: HomeBinding },
    { name: '/filterScreen', screen: FilterScreen, binding: HomeBinding },
    { name: '/detailScreen', screen: DetailsScreen, binding: DetailBinding },
    { name: '/detailFilterScreen', screen: DetailsFilterScreen, binding: DetailFilterBinding },
    { name: '/linkScreen', screen: LinkScreen, binding: LinkBinding },
    { name: '/alertScreen', screen: AlertsScreen, binding: AlertBinding },
    { name: '/foodScreen', screen: FoodScreen, binding: FoodBinding },
    { name: '/foodFilterScreen', screen: FoodFilterScreen, binding: FoodBinding },
  ],
};
