import { SessionUser } from './session-user';

/** The side menu's header; payload of "menu" and the record under the store key "menu". */
export interface MenuHeader {
  image: string;
  name: string;
  /** "customer" or "barber"; decides where "Edit Profile" leads. */
  role: string;
}

/** The header a member gets before any profile screen has published a fresher one. */
export function menuHeaderOf(user: SessionUser): MenuHeader {
  const image = user.userImage ?? '';
  if (user.role === 'customer') {
    return { image, name: `${user.first_name ?? ''} ${user.last_name ?? ''}`, role: 'customer' };
  }
  return { image, name: user.shop_name ?? '', role: 'barber' };
}

/** A stored header is used only when it has the shape the menu draws. */
export function isMenuHeader(value: unknown): value is MenuHeader {
  if (!value || typeof value !== 'object') return false;
  const h = value as Record<string, unknown>;
  return typeof h['name'] === 'string' && typeof h['role'] === 'string' && (h['image'] === undefined || typeof h['image'] === 'string');
}

export function editProfilePath(header: MenuHeader): string {
  return header.role === 'barber' ? '/barbercontactinfo' : '/addupload';
}
