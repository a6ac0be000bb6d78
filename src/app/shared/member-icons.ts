import {
  cameraOutline, chatbubbleOutline, callOutline, create, informationCircleOutline, locationOutline, lockClosedOutline, mailOutline, star, trashOutline,
} from 'ionicons/icons';

import type { IconSet } from './icons';

/** The member's profile, editor, password change, favourites and ratings. */
export const MEMBER_ICONS: IconSet = {
  'camera-outline': cameraOutline,
  'chatbubble-outline': chatbubbleOutline,
  'call-outline': callOutline,
  create,
  'information-circle-outline': informationCircleOutline,
  'location-outline': locationOutline,
  'lock-closed-outline': lockClosedOutline,
  'mail-outline': mailOutline,
  star,
  'trash-outline': trashOutline,
};
