import { Component, Input } from '@angular/core';

/** The heading block of list screens and dashboards: an icon, a title and a line under it. */
@Component({
  selector: 'app-page-title',
  templateUrl: './page-title.component.html',
  styleUrl: './page-title.component.scss',
  standalone: false,
})
export class PageTitleComponent {
  @Input() heading?: string | null;
  @Input() subheading?: string | null;
  /** Blank-separated class names that choose and paint the glyph. */
  @Input() icon?: string | null;
}
