/** Drives one scroll view: where it starts. */
export class ScrollController {
  constructor(readonly initialScrollOffset = 0) {}

  attach(element: HTMLElement): void {
    element.scrollTop = this.initialScrollOffset;
  }
}
