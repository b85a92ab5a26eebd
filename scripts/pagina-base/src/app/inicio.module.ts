/*
 * Shows a fixed heading and paragraph at its module's empty child path, with no data, input or
 * service behind them.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

@Component({
  selector: 'base-inicio',
  template: `
    <header><strong>Página base</strong></header>
    <main>
      <h1>Lo que se te antoje, hasta la puerta de tu casa</h1>
      <p>Una página de Angular sin nada propio, para comparar.</p>
    </main>
  `,
  styles: ['header { padding: 16px; border-bottom: 1px solid #ddd; }', 'main { padding: 16px; }'],
  standalone: false,
})
export class InicioComponent {}

/**
 * The empty path adds no segment, so the screen appears wherever the parent route mounts this
 * module.
 */
@NgModule({
  declarations: [InicioComponent],
  imports: [RouterModule.forChild([{ path: '', component: InicioComponent }])],
})
export class InicioModule {}
