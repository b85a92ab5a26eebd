import { Component, Input } from '@angular/core';

/** A screen's heading, its subheading and an icon beside them. */
@Component({
  selector: 'app-page-title',
  template: `<div class="app-page-title">
    <div class="page-title-heading d-flex align-items-center gap-2">
      <div class="page-title-icon"><i class="icon" [class]="icon"></i></div>
      <div>
        <h1 class="h5 mb-0">{{ heading }}</h1>
        <div class="page-title-subheading small text-muted">{{ subheading }}</div>
      </div>
    </div>
  </div>`,
  standalone: false,
})
export class PageTitleComponent {
  @Input() heading = '';
  @Input() subheading = '';
  @Input() icon = '';
}
