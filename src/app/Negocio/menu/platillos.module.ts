/*
 * Declares the article list screen and mounts it at the empty child path, so the route that loads
 * this module decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlatillosComponent } from './platillos.component';

@NgModule({
  declarations: [PlatillosComponent],
  imports: [
    CommonModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PlatillosComponent }]),
  ],
})
export class PlatillosModule {}
