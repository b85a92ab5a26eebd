import { Injectable, signal } from '@angular/core';

/** The frame's display flags, one instance shared by every piece of the frame. */
@Injectable()
export class ThemeOptions {
  readonly sidebarHover = signal(false);
  readonly toggleSidebar = signal(false);
  readonly toggleSidebarMobile = signal(false);
  readonly toggleHeaderMobile = signal(false);
  readonly toggleThemeOptions = signal(false);
  readonly toggleDrawer = signal(false);
  readonly toggleFixedFooter = signal(false);
}
