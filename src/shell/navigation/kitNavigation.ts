/*
 * Implements the kit's navigation interface by forwarding each call to the navigation manager or
 * the dream link helpers and returning their result.
 */
import type { KitNavigation } from '../../components/UI/kitNavigation';
import { goToPublicProfile } from '../links/dreamNavigation';
import { goToDreamContributionsDetails, hideLoading, pop, popToRoot, pushGivingUp, showModal } from './NavigationManager';

/** What the kit's components may do to navigation; registration hands it to every screen. */
export const kitNavigation: KitNavigation = Object.freeze<KitNavigation>({
  // The spread passes on a shallow copy, so top-level changes to it do not reach the caller's
  // object.
  showGivingUp: (props) => pushGivingUp({ ...props }),
  hideLoading: () => hideLoading(),
  pop: (place) => pop(place),
  popToRoot: (place) => popToRoot(place),
  showModal: (props) => showModal({ ...props }),
  goToPublicProfile: (place, props) => goToPublicProfile(place, { ...props }),
  goToDreamContributionsDetails: (place, props) => goToDreamContributionsDetails(place, { ...props }),
});
