import { addIcons } from 'ionicons';
import {
  arrowBack, calendarOutline, callOutline, globeOutline, imagesOutline, informationCircleOutline, lockClosedOutline,
  mailOutline, personOutline,
} from 'ionicons/icons';

/** The build ships no icon files, so the sign-in and registration screens register theirs by name. */
export function registerAccountIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    'calendar-outline': calendarOutline,
    'call-outline': callOutline,
    'globe-outline': globeOutline,
    'images-outline': imagesOutline,
    'information-circle-outline': informationCircleOutline,
    'lock-closed-outline': lockClosedOutline,
    'mail-outline': mailOutline,
    'person-outline': personOutline,
  });
}
