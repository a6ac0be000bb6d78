import { EnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowBack, calendarOutline, callOutline, close, expandOutline, globeOutline, heart, heartOutline, homeOutline,
  imagesOutline, informationCircleOutline, listOutline, locate, locationOutline, lockClosedOutline, logOutOutline,
  mailOutline, newspaperOutline, notificationsOutline, personOutline, searchOutline, starOutline, swapHorizontalOutline,
} from 'ionicons/icons';
import { call, happyOutline, send, videocam } from 'ionicons/icons';
import {
  chatbubbleEllipsesOutline, chatbubbleOutline, chevronBack, chevronForward, star, starHalf, timeOutline, videocamOutline,
} from 'ionicons/icons';
import { cardOutline, cashOutline, createOutline, trashOutline } from 'ionicons/icons';

/** Icons by the name templates give them, with their inline data: the build ships no icon files. */
export type IconSet = Readonly<Record<string, string>>;

/** The header's plain back arrow. */
export const HEADER_ICONS: IconSet = { 'arrow-back': arrowBack };

/** The side menu and the shell; only these few land in the first screen's bundle. */
export const MENU_ICONS: IconSet = {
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
};

/** Sign-in, password reset and registration. */
export const ACCOUNT_ICONS: IconSet = {
  'calendar-outline': calendarOutline,
  'call-outline': callOutline,
  'globe-outline': globeOutline,
  'images-outline': imagesOutline,
  'information-circle-outline': informationCircleOutline,
  'lock-closed-outline': lockClosedOutline,
  'mail-outline': mailOutline,
  'person-outline': personOutline,
};

/** The feed, the category screens, the map, the shop list and the listing. */
export const DISCOVERY_ICONS: IconSet = {
  'expand-outline': expandOutline,
  heart,
  'information-circle-outline': informationCircleOutline,
  locate,
  'location-outline': locationOutline,
};

/** The chat and the call screen. */
export const MESSAGING_ICONS: IconSet = { videocam, 'happy-outline': happyOutline, send, call, close };

/** The five-star widget. */
export const STAR_ICONS: IconSet = { star, 'star-half': starHalf, 'star-outline': starOutline };

/** Slot picking, the booking lists, the booking detail. */
export const BOOKING_ICONS: IconSet = {
  'calendar-outline': calendarOutline,
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'chatbubble-outline': chatbubbleOutline,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  'location-outline': locationOutline,
  'time-outline': timeOutline,
  'videocam-outline': videocamOutline,
};

/** The checkout and the payment-method screens. */
export const PAYMENT_ICONS: IconSet = {
  'card-outline': cardOutline,
  'cash-outline': cashOutline,
  'chevron-forward': chevronForward,
  'create-outline': createOutline,
  send,
  'trash-outline': trashOutline,
};

/**
 * The one way a module makes icons available: listed in its providers, the sets are
 * registered when the module loads, before any of its screens draws.
 */
export function provideIcons(...sets: IconSet[]): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    for (const set of sets) addIcons({ ...set });
  });
}
