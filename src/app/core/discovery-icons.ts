import { addIcons } from 'ionicons';
import { arrowBack, expandOutline, heart, informationCircleOutline, locate, locationOutline } from 'ionicons/icons';

/** The build ships no icon files, so the discovery screens register theirs by name. */
export function registerDiscoveryIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    'expand-outline': expandOutline,
    heart,
    'information-circle-outline': informationCircleOutline,
    locate,
    'location-outline': locationOutline,
  });
}
