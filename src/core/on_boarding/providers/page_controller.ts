import { ChangeNotifier } from '../../../utils/change_notifier';

export type Scroller = (offset: number) => void;

export const PAGE_ANIMATION_MS = 300;

/** The ease-in-out curve of the page animations. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The controller of a paged view whose pages are as wide as the view: it knows the position
 * (in pages) that the view reports and animates the view to a page over 300 ms.
 */
export class PageController extends ChangeNotifier {
  private _position: number | null = null;
  private _pageWidth = 0;
  private _scroller: Scroller | null = null;
  private _frame: number | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  /** The position in pages, fractional while the view moves; null until the view has a size. */
  get position(): number | null {
    return this._position;
  }

  /** The view hands over how it scrolls and how wide a page is. */
  attach(scroller: Scroller, pageWidth: number): void {
    this._scroller = scroller;
    this._pageWidth = pageWidth;
  }

  detach(): void {
    this._cancel();
    this._scroller = null;
    this._pageWidth = 0;
  }

  /** The view reports its scroll offset. */
  onScroll(offset: number): void {
    if (this._pageWidth <= 0) return;
    this._position = offset / this._pageWidth;
    this.notifyListeners();
  }

  animateToPage(page: number, duration = PAGE_ANIMATION_MS): void {
    const scroller = this._scroller;
    if (scroller === null || this._pageWidth <= 0) return;
    this._cancel();
    const from = (this._position ?? this.initialPage) * this._pageWidth;
    const to = page * this._pageWidth;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      scroller(from + (to - from) * easeInOut(t));
      this._frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  /** A drag by the user takes over from an animation. */
  stopAnimation(): void {
    this._cancel();
  }

  private _cancel(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
