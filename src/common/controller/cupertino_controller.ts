import { PageController } from '#/kit/pager';
import { BaseController } from './base_controller';

/** The standard ease curve of segment changes. */
export const segmentCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const segmentDurationMs = 400;

/** A controller for screens with segmented pages: a page controller and the selected segment. */
export class CupertinoController extends BaseController {
  readonly pageController = new PageController(0);
  selectedIndex = 0;

  /** The pager's page-changed callback. */
  onChangePage(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** The segment buttons: slide to the page; the page change that ends the slide calls `onChangePage`. */
  onChangeSegment(index: number): void {
    this.selectedIndex = index;
    void this.pageController.animateToPage(index, segmentDurationMs, segmentCurve);
  }
}
