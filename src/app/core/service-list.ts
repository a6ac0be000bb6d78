import { Observable } from 'rxjs';

import { ServiceSummary } from './listing';
import { ServerCalls, Ticket, callPolicy } from './server-call';
import { FIXED_ADMIN } from './server-reply';

/** The reply of "getServices" as the services strip reads it. */
export interface ServicesReply {
  list?: ServiceSummary[] | null;
}

/** The services strip: the fixed text for a failure; a reply that is not "ok" ends the spinner and nothing else. */
export const SERVICES_STRIP = callPolicy({ fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'silent' });

export interface ServiceListScreen {
  serviceReady: boolean;
  list: ServiceSummary[];
}

/** Loads the strip; a failed load leaves the earlier list. */
export async function loadServices(calls: ServerCalls, request: Observable<ServicesReply>, screen: ServiceListScreen, ticket?: Ticket): Promise<void> {
  const out = await calls.run(request, SERVICES_STRIP, { ticket });
  if (out.kind === 'dropped') return;
  screen.serviceReady = true;
  if (out.kind === 'ok') screen.list = Array.isArray(out.value.list) ? out.value.list : [];
}
