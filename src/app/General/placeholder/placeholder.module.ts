/*
 * Declares the placeholder component with its route; its static template needs no shared module.
 */
import { NgModule } from '@angular/core';
import { PlaceholderRoutingModule } from './placeholder-routing.module';
import { PlaceholderComponent } from './placeholder.component';

@NgModule({
  declarations: [PlaceholderComponent],
  imports: [PlaceholderRoutingModule],
})
export class PlaceholderModule {}
