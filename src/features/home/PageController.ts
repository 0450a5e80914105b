/** What a drawn page view lets its controller do. */
export interface PageViewHandle {
  jump(index: number): void;
  animate(index: number, durationMs: number): Promise<void>;
}

/** Drives the home page view; one controller serves every home screen, and a new one sets it back to the first page. */
export class PageController {
  page: number;
  private view: PageViewHandle | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  attach(view: PageViewHandle): () => void {
    this.view = view;
    view.jump(this.page);
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  get hasView(): boolean {
    return this.view !== null;
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.view?.jump(index);
  }

  /** Moves to the page with an animation; resolves when it has finished. */
  async animateToPage(index: number, durationMs: number): Promise<void> {
    this.page = index;
    if (this.view) await this.view.animate(index, durationMs);
  }
}
