import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  chevronBack,
  chevronForward,
  locationOutline,
  timeOutline,
  videocamOutline,
} from 'ionicons/icons';

/** The build ships no icon files, so the booking screens register theirs by name. */
export function registerBookingIcons(): void {
  addIcons({
    'calendar-outline': calendarOutline,
    'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
    'chatbubble-outline': chatbubbleOutline,
    'chevron-back': chevronBack,
    'chevron-forward': chevronForward,
    'location-outline': locationOutline,
    'time-outline': timeOutline,
    'videocam-outline': videocamOutline,
  });
}
