/*
 * Declares the number pipe and exports it for importing modules' templates.
 */
import { NgModule } from '@angular/core';

import { NumberPipe } from './number.pipe';

@NgModule({
  declarations: [NumberPipe],
  exports: [NumberPipe],
})
export class PipesModule {}
