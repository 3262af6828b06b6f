// How long an answer of 5,000 restaurants takes to become the grouped list, and one search keystroke.
import { bench, describe, vi } from 'vitest';
import { DetailsModel, Restaurant, Results } from '../models/details_model';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { APIProvider } from '../provider/api_provider';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { DetailsController } from './details_controller';
import { stateList } from './state_table';

const count = 5000;
const platform = createFakePlatform();
installPlatform(platform);
installNavigation(new RouteNavigator(AppPages.pages, () => null));
// Silenced so that no log output is timed along with the work.
console.log = () => undefined;

// Spread over every state, in no particular order, coordinates as text as the site sends most of them.
const restaurants = Array.from({ length: count }, (_, i) => {
  const r = new Restaurant();
  // 7919 and 5000 share no factor, so each number from 0 to 4999 comes up once, out of order: i =
  // 1 gives 2919, i = 2 gives 838. Each third name has "Pizza", so the search below finds 1,667.
  r.name = `Restaurant ${(i * 7919) % count} ${i % 3 === 0 ? 'Pizza' : 'Grill'}`;
  r.state = stateList[i % 59]?.code;
  // Latitudes run from -69.8766 to 69.1234 and longitudes from -169.4322 to 169.5678, so none
  // falls outside the range that can be measured.
  r.latitude = ((i * 37) % 140 - 70 + 0.1234).toFixed(4);
  r.longitude = ((i * 53) % 340 - 170 + 0.5678).toFixed(4);
  return r;
});

function answer(): DetailsModel {
  const model = new DetailsModel();
  model.results = new Results();
  // A copy for each answer, as sorting in place would otherwise hand the next run a list already
  // in order. The restaurants in it are shared.
  model.results.restaurants = restaurants.slice();
  return model;
}

vi.spyOn(APIProvider.prototype, 'detailsAPI').mockImplementation((_onError, onSuccess) => {
  onSuccess(answer(), '');
  return Promise.resolve();
});

const controller = new DetailsController(platform);
controller.latitude = 40.7128;
controller.longitude = -74.006;

describe(`${count} restaurants`, () => {
  bench('answer to grouped list (distances, sort, grouping)', () => {
    controller.detailsApiCalling();
  });

  // Relies on the bench above having loaded the list: a search before any answer gives an empty
  // one.
  bench('one name-search keystroke', () => {
    controller.searchRestaurantList('pizza');
  });
});
