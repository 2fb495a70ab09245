/*
 * Drives the introduction's pages through a page controller and ends the introduction after the
 * last one. The moves only ask the controller to animate; the current page follows from the
 * position it reports, and listeners are then told.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import { log } from '../../../utils/log';
import { OnBoardingPreferences } from '../services/on_boarding_preferences';
import { PageController } from './page_controller';

export const ON_BOARDING_PAGE_COUNT = 3;
const LAST_PAGE = ON_BOARDING_PAGE_COUNT - 1;

/** The pages of one introduction screen. */
export class OnBoardingProvider extends ChangeNotifier {
  readonly pageController = new PageController(0);
  private _currentPage = 0;

  constructor() {
    super();
    // From now on the introduction counts as seen, even if the app closes before its end.
    OnBoardingPreferences.markShown().catch((error: unknown) =>
      log.warn('Could not store that the introduction was seen', error),
    );
    this.pageController.addListener(this._onPosition);
  }

  get currentPage(): number {
    return this._currentPage;
  }

  continueToNextPage(): void {
    if (this._currentPage >= LAST_PAGE) {
      OnBoardingPreferences.visible.value = false;
      return;
    }
    this.pageController.animateToPage(this._currentPage + 1);
  }

  skipOnBoarding(): void {
    this.pageController.animateToPage(LAST_PAGE);
  }

  moveToPage(index: number): void {
    // With three pages the valid indexes are 0 to 2, and others are ignored.
    if (index >= 0 && index < ON_BOARDING_PAGE_COUNT) this.pageController.animateToPage(index);
  }

  /**
   * An arrow field keeps one reference, so dispose removes the same function the constructor
   * added.
   */
  private readonly _onPosition = (): void => {
    // Position 1.4 still counts as page 1, and 1.5 as page 2.
    this._currentPage = Math.round(this.pageController.position ?? 0);
    this.notifyListeners();
  };

  override dispose(): void {
    this.pageController.removeListener(this._onPosition);
    this.pageController.dispose();
    super.dispose();
  }
}
