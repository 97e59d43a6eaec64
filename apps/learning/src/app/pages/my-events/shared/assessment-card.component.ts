/*
 * Lays out texts handed in by a parent as three label and value rows, with a note below them.
 * Nothing is computed or formatted here: the inputs go straight into the template, which follows
 * each new value a parent binds.
 */
import { Component, input } from '@angular/core';

/** The rows Date, Status and Score of an assessment, and the note once it has been passed. */
@Component({
  selector: 'app-assessment-card',
  host: { style: 'display: block' },
  template: `
    <dl class="assessment">
      <div class="row date">
        <dt>Date</dt>
        <dd>{{ date() }}</dd>
      </div>
      <div class="row status">
        <dt>Status</dt>
        <dd>{{ status() }}</dd>
      </div>
      <div class="row score">
        <dt>Score</dt>
        <dd>{{ score() }}</dd>
      </div>
    </dl>
    @if (note()) {
      <p class="note">{{ note() }}</p>
    }
  `,
  styles: `
    .assessment {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid #e0e0e0;
    }
    dt {
      font-weight: 600;
      color: #222;
    }
    dd {
      margin: 0;
      text-align: end;
      color: #333;
    }
    .note {
      margin: 12px 0 0;
      color: #2e7d32;
    }
  `,
})
export class AssessmentCardComponent {
  readonly date = input('');
  readonly status = input('');
  /**
   * Takes a number as well as text; a score of 0 is shown as 0, while the default leaves the cell
   * blank.
   */
  readonly score = input<string | number>('');
  /**
   * The empty default is falsy, so the paragraph is left out altogether until a parent sends some
   * text.
   */
  readonly note = input('');
}
