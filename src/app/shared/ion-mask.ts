import type { MaskitoElementPredicate } from '@maskito/core';

/** Ionic's input hands a mask its inner field. */
export const ionInputElement: MaskitoElementPredicate = (el) => (el as unknown as HTMLIonInputElement).getInputElement();
