import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The heading block of list screens and dashboards: an icon, a title and a line under it. */
@Component({
  selector: 'app-page-title',
  templateUrl: './page-title.component.html',
  styleUrl: './page-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PageTitleComponent {
  readonly heading = input<string | null>();
  readonly subheading = input<string | null>();
  /** Blank-separated class names that choose and paint the glyph. */
  readonly icon = input<string | null>();
}
