import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What every page module needs: the translation filter. */
@NgModule({
  imports: [TranslatePipe],
  exports: [TranslatePipe],
})
export class SharedModule {}
