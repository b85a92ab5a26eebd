/*
 * MenuComponent is not standalone, so this module declares it and imports what its page is built
 * from: its route, the shared module, the user box and the entry list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { UserBoxComponent } from '../../Layout/Components/user-box/user-box.component';
import { MenuEntradasComponent } from '../../_modals/menu-entradas/menu-entradas.component';
import { MenuRoutingModule } from './menu-routing.module';
import { MenuComponent } from './menu.component';

@NgModule({
  declarations: [MenuComponent],
  imports: [CommonModule, MenuRoutingModule, SharedModule, UserBoxComponent, MenuEntradasComponent],
})
export class MenuModule {}
