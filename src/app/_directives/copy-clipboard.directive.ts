import { DOCUMENT, Directive, HostListener, inject, input, output } from '@angular/core';

/** Old web views keep the clipboard on the window instead of on the copy event. */
type VentanaConPortapapeles = Window & { clipboardData?: DataTransfer };

/** Copies its payload as plain text when its element is clicked, then emits `copied`. */
@Directive({ selector: '[copy-clipboard]', standalone: false })
export class CopyClipboardDirective {
  private readonly document = inject(DOCUMENT);

  readonly payload = input<string | number | null | undefined>(undefined, {
    alias: 'copy-clipboard',
  });
  readonly copied = output<string | number>();

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    event.preventDefault();
    const payload = this.payload();
    if (!payload) return;

    const alCopiar = (e: ClipboardEvent) => {
      // Otherwise the current selection would be copied instead.
      e.preventDefault();
      const portapapeles =
        e.clipboardData ??
        (this.document.defaultView as VentanaConPortapapeles | null)?.clipboardData;
      // Without a clipboard to write to nothing was copied, so nothing is announced.
      if (!portapapeles) return;
      portapapeles.setData('text', String(payload));
      this.copied.emit(payload);
    };

    this.document.addEventListener('copy', alCopiar);
    try {
      this.document.execCommand('copy');
    } catch {
      // A platform that refuses the command raises no copy event: nothing to show.
    } finally {
      this.document.removeEventListener('copy', alCopiar);
    }
  }
}
