import type { KitNavigation } from '../../components/UI/kitNavigation';
import { hideLoading, pushGivingUp } from './NavigationManager';

/** What the kit's components may do to navigation; registration hands it to every screen. */
export const kitNavigation: KitNavigation = Object.freeze<KitNavigation>({
  showGivingUp: (props) => pushGivingUp({ ...props }),
  hideLoading: () => hideLoading(),
});
