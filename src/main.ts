import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { readAtStart } from './app/core/start-records';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The stored member is read while the app is being built, not after.
void readAtStart();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
