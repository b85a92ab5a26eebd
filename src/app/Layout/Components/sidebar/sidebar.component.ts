import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MarcoModule } from '../../../marco.module';
import { MenuSidebarComponent } from '../../../Seguridad/menu-sidebar/menu-sidebar.component';
import { ThemeOptions } from '../../../theme-options/theme-options';
import { sidebarCerrado, sidebarFueraDeAlcance } from './sidebar-rules';

/** The frame's side panel: the role menu with the user box, closed in narrow windows. */
@Component({
  selector: 'app-sidebar',
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
  host: { '[attr.inert]': 'inerte()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoModule, MenuSidebarComponent],
})
export class SidebarComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  readonly globals = inject(ThemeOptions);
  extraParameter: unknown;
  private idInicio?: ReturnType<typeof setTimeout>;
  private readonly anchoVentana = signal(window.innerWidth);

  /** Closed on a phone it is off-screen: its buttons must take no focus and read out nothing. */
  readonly inerte = computed((): '' | null =>
    sidebarFueraDeAlcance(this.anchoVentana(), this.globals.toggleSidebarMobile()) ? '' : null,
  );

  private menuDibujado = false;
  /**
   * The menu (its entries, its reads) is drawn the first time the sidebar is within reach, so a
   * phone's start does without it until the sidebar is opened; once drawn it stays. Its code and
   * the role tables come when the page is idle, so the first screen never waits for them.
   */
  readonly dibujarMenu = computed(() => (this.menuDibujado ||= this.inerte() === null));

  ngOnInit(): void {
    // Every screen of the frame is a direct child of the frame's route.
    this.extraParameter = this.route.snapshot.firstChild?.data['extraParameter'];
    // Once the start-up work in progress is done. A wide window leaves the option as it was.
    this.idInicio = setTimeout(() => {
      if (sidebarCerrado(window.innerWidth)) this.globals.toggleSidebar.set(true);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.idInicio);
  }

  @HostListener('window:resize')
  onResize(): void {
    this.anchoVentana.set(window.innerWidth);
    this.globals.toggleSidebar.set(sidebarCerrado(window.innerWidth));
  }
}
