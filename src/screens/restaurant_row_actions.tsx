/*
 * Binds one restaurant to the shared action buttons, reading their state from the controller and
 * passing each press back to it.
 */
import { observer } from 'mobx-react-lite';
import type { DetailsController } from '../controller/details_controller';
import type { Restaurant } from '../models/details_model';
import { RestaurantActions } from '../widgets/restaurant_actions';

/** One restaurant's star, call and certificate buttons, as a list row and a map card offer them. */
export const RestaurantRowActions = observer(function RestaurantRowActions({ controller, restaurant }: { controller: DetailsController; restaurant: Restaurant }) {
  const certificate = controller.certificateAddress(restaurant);
  // A restaurant without a facilityId gets favourite undefined, not false, and isFavourite is not
  // asked; likewise no certificate address leaves onCertificate undefined.
  return (
    <RestaurantActions
      name={restaurant.name ?? ''}
      favourite={restaurant.facilityId === undefined ? undefined : controller.choices.isFavourite(restaurant)}
      onFavourite={() => controller.choices.toggleFavourite(restaurant)}
      onCall={() => controller.callRestaurant(restaurant)}
      onCertificate={certificate === undefined ? undefined : () => void controller.openCertificate(restaurant)}
    />
  );
});
