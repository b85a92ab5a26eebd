/*
 * Declares the tile and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { MosaicoComponent } from './mosaico.component';

@NgModule({
  declarations: [MosaicoComponent],
  exports: [MosaicoComponent],
})
export class MosaicoModule {}
