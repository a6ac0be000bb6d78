/*
 * Declares the pipe and exports it, so templates of importing modules can use it.
 */
import { NgModule } from '@angular/core';

import { UserExtractPipe } from './custom.pipe';

@NgModule({
  declarations: [UserExtractPipe],
  exports: [UserExtractPipe],
})
export class PipesModule {}
