/*
 * Bundles the login screen with its routes and the shared module's exports, as one Angular module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { LoginRoutingModule } from './login-routing.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [SharedModule, LoginRoutingModule],
})
export class LoginModule {}
