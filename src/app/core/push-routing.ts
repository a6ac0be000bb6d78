import { PushData } from '../platform/push/push.port';
import { hasSession } from './side-menu';

/** Booking notices open the booking they are about. */
export const BOOKING_PUSH_TYPES: readonly string[] = ['appointment_request', 'appointment_start', 'appointment_complete'];

/**
 * Where an opened notification leads, as router commands. The booking id goes in as
 * one path segment, so a value from the notice cannot point at another route.
 */
export function pushTarget(data: PushData | null | undefined, storedUser: unknown): string[] {
  if (!hasSession(storedUser)) return ['/home'];
  if (data && typeof data.type === 'string' && BOOKING_PUSH_TYPES.includes(data.type)) {
    const id = data.booking_id;
    const segment = id === undefined || id === null ? '' : String(id).trim();
    return segment ? ['/booking2', segment] : ['/booking2'];
  }
  return ['/tabs/shop'];
}
