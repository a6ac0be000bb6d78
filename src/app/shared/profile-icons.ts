import {
  callOutline, cameraOutline, chatbubbleOutline, createOutline, diamond, imageOutline, mailOutline, trashOutline,
} from 'ionicons/icons';

import type { IconSet } from './icons';

/** The profile, editor and catalogue screens' icons, registered by their modules. */
export const PROFILE_ICONS: IconSet = {
  'call-outline': callOutline,
  'camera-outline': cameraOutline,
  'chatbubble-outline': chatbubbleOutline,
  'create-outline': createOutline,
  diamond,
  'image-outline': imageOutline,
  'mail-outline': mailOutline,
  'trash-outline': trashOutline,
};
