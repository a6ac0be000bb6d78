import { Injectable } from '@angular/core';

import { CallOutcome, CallPolicy, ServerCalls } from '../core/server-call';
import { SessionUser } from '../core/session-user';
import { MediaUploadRequest, PhotoPicker, UploadType, uploadRequest } from '../platform/photos/photo-picker';

/** The form fields of an upload but its extension, which the picture's name gives. */
export type PictureFields = Omit<MediaUploadRequest['fields'], 'ext'>;

/**
 * The picture step of an editor: the picture its picker holds goes to the site through the call
 * runner, under the screen's policy, named after its owner. A profile's avatar and gallery photos
 * go as soon as they are picked, as the member's own; a listing's picture goes once the listing is
 * saved, named after it. Each screen provides its own, beside its picker.
 */
@Injectable()
export class PictureStep {
  constructor(
    readonly picker: PhotoPicker,
    private calls: ServerCalls,
  ) {}

  /** Sends the picture held; undefined, and nothing sent, when none is held. */
  async send(
    token: string,
    owner: string | number,
    suffix: '_featured' | '_alertimage',
    fields: PictureFields,
    policy: CallPolicy,
  ): Promise<CallOutcome<void> | undefined> {
    const image = this.picker.first;
    if (!image) return undefined;
    return this.calls.run(this.picker.upload(image, uploadRequest(image, token, owner, suffix, fields)), policy);
  }

  /**
   * Picks a picture and sends it at once as the member's own: "userimage" is the avatar,
   * "barberGallery" a gallery photo. Undefined when nothing was picked (or there is no member).
   */
  async pickAndSend(type: UploadType, member: SessionUser | undefined, policy: CallPolicy): Promise<CallOutcome<void> | undefined> {
    if (!(await this.picker.selectImage(type)) || !member) return undefined;
    return this.send(member.token ?? '', member.user_id, '_featured', { type, user: member.user_id }, policy);
  }
}
