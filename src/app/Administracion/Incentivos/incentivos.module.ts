import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { IncentivosRoutingModule } from './incentivos-routing.module';
import { IncentivosComponent } from './incentivos.component';

@NgModule({
  declarations: [IncentivosComponent],
  imports: [SharedModule, IncentivosRoutingModule],
})
export class IncentivosModule {}
