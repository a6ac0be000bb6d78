import type { AllServicesService } from '../all-services.service';
import { ServiceSummary } from './listing';
import { FIXED_ADMIN, ServerFailure, isNotOk } from './server-reply';

export interface ServiceListScreen {
  serviceReady: boolean;
  list: ServiceSummary[];
}

/** The services strip: a reply that is not "ok" leaves the earlier list without a notice. */
export function loadServices(api: Pick<AllServicesService, 'presentAlert' | 'getData'>, screen: ServiceListScreen, query: string): void {
  api.getData<{ list?: ServiceSummary[] }>(query).subscribe({
    next: (reply) => {
      screen.serviceReady = true;
      screen.list = Array.isArray(reply.list) ? reply.list : [];
    },
    error: (f: ServerFailure) => {
      screen.serviceReady = true;
      if (!isNotOk(f)) void api.presentAlert(FIXED_ADMIN);
    },
  });
}
