/** Drives one scroll view: where it starts and where it stands. */
export class ScrollController {
  private _element: HTMLElement | null = null;

  constructor(readonly initialScrollOffset = 0) {}

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? this.initialScrollOffset;
  }

  attach(element: HTMLElement): void {
    this._element = element;
    element.scrollTop = this.initialScrollOffset;
  }

  detach(element: HTMLElement): void {
    if (this._element === element) this._element = null;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }
}
