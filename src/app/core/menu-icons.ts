import { addIcons } from 'ionicons';
import {
  close,
  heartOutline,
  homeOutline,
  listOutline,
  logOutOutline,
  mailOutline,
  newspaperOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
  starOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

/**
 * The build ships no icon files, so the shell's icons are registered by name from
 * their inline data; only these few land in the first screen's bundle.
 */
export function registerMenuIcons(): void {
  addIcons({
    'home-outline': homeOutline,
    'swap-horizontal-outline': swapHorizontalOutline,
    'person-outline': personOutline,
    'notifications-outline': notificationsOutline,
    'list-outline': listOutline,
    'heart-outline': heartOutline,
    'star-outline': starOutline,
    'mail-outline': mailOutline,
    'newspaper-outline': newspaperOutline,
    'search-outline': searchOutline,
    'log-out-outline': logOutOutline,
    close,
  });
}
