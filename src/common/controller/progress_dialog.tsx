/*
 * Draws the spinner that BaseController shows while loading, with no props or state.
 */
import './progress_dialog.css';

/** The modal progress indicator of `BaseController.startLoading`. */
export function ProgressDialog() {
  // The wrapper carries the role and label; the hidden svg adds nothing for screen readers.
  return (
    <div class="progress-dialog" role="progressbar" aria-busy="true" aria-label="Loading">
      <svg class="progress-dialog-spinner" viewBox="0 0 48 48" width="40" height="40" aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke="#B83227" stroke-width="4" stroke-linecap="round" />
      </svg>
    </div>
  );
}
