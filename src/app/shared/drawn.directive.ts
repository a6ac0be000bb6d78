import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';

type Drawable = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Says once that an Ionic element has been drawn: loaded with what it holds, and painted. A
 * screen draws what its first frame does not show after that, so it does not hold up the first.
 */
@Directive({ selector: '[appDrawn]', standalone: false })
export class DrawnDirective implements OnInit, OnDestroy {
  @Output() readonly appDrawn = new EventEmitter<void>();
  private gone = false;

  constructor(private el: ElementRef<Drawable>) {}

  ngOnInit(): void {
    const ready = this.el.nativeElement.componentOnReady?.() ?? Promise.resolve();
    // The frame that shows it is painted before the next task runs.
    void ready.then(() => requestAnimationFrame(() => setTimeout(() => this.gone || this.appDrawn.emit())));
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}
