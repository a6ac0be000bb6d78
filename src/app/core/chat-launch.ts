import { ListingPost } from './listing';
import { SessionUser } from './session-user';

/** The other party of a chat. */
export interface ChatPeer {
  id: number | string | undefined;
  first_name: string | undefined;
  user_img: string | undefined;
}

/** The member's own chat identity; a listing sends it without the session token. */
export interface ChatSelf {
  id: number | string;
  first_name: string | undefined;
  last_name: string | undefined;
  display_name: string | undefined;
  user_img: string | undefined;
  token?: string;
}

/** The query of "/chat". */
export interface ChatLaunchParams {
  secondUser: string;
  currentUser: string;
  fromMy: boolean;
  message?: string;
}

/** The chat with a listing's owner, built from the listing and the stored member alone. */
export function chatWithOwner(post: ListingPost, user: SessionUser): ChatLaunchParams {
  const peer: ChatPeer = { id: post.author_id, first_name: post.author, user_img: post.author_image };
  const self: ChatSelf = {
    id: user.user_id,
    first_name: user.first_name,
    last_name: user.last_name,
    display_name: user.user_display_name,
    user_img: user.userImage,
  };
  return { secondUser: JSON.stringify(peer), currentUser: JSON.stringify(self), fromMy: true };
}
