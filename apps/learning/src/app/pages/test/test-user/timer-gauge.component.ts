/*
 * Draws a countdown as two stacked SVG circles, the green one shortened by its dash offset. The
 * page passes the time left, the whole time and a text; offset is computed again whenever value or
 * max changes, and the stylesheet animates the step. The component keeps no time of its own.
 */
import { Component, computed, input } from '@angular/core';

const RADIUS = 30;
const STROKE = 6;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The countdown ring: the time remaining drawn green over a red ring, starting at the top and running clockwise,
 * each change eased in and out over 800 ms, with the time left written in its centre.
 */
@Component({
  selector: 'app-timer-gauge',
  styles: `
    :host {
      display: inline-block;
    }
    .remaining {
      transition: stroke-dashoffset 800ms cubic-bezier(0.77, 0, 0.175, 1);
    }
    text {
      font-size: 13px;
      fill: currentColor;
    }
  `,
  template: `
    <svg
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      role="timer"
      [attr.aria-label]="'Time left ' + label()"
    >
      <circle
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        fill="none"
        stroke="#e53935"
        [attr.stroke-width]="stroke"
      />
      <circle
        class="remaining"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        fill="none"
        stroke="#43a047"
        [attr.stroke-width]="stroke"
        [attr.stroke-dasharray]="circumference"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + centre + ' ' + centre + ')'"
      />
      <text [attr.x]="centre" [attr.y]="centre" text-anchor="middle" dominant-baseline="central">
        {{ label() }}
      </text>
    </svg>
  `,
})
export class TimerGaugeComponent {
  readonly value = input.required<number>();
  readonly max = input.required<number>();
  readonly label = input('');

  protected readonly radius = RADIUS;
  protected readonly stroke = STROKE;
  /**
   * The stroke straddles the radius, so the ring reaches 30 + 3 = 33 from the centre; the 72 unit
   * box leaves 3 free on each side.
   */
  protected readonly size = 2 * (RADIUS + STROKE);
  protected readonly centre = RADIUS + STROKE;
  protected readonly circumference = CIRCUMFERENCE;
  /**
   * The dash is as long as the whole circle, so an offset of 0 shows all of the green ring and the
   * full circumference hides it. With 45 of 60 left the share is 0.75 and the offset a quarter of
   * about 188.5, roughly 47.1.
   */
  protected readonly offset = computed(() => {
    // Kept between 0 and 1, so a value beyond max cannot overdraw the ring; a max of 0 avoids the
    // division and leaves only red.
    const share = this.max() > 0 ? Math.min(1, Math.max(0, this.value() / this.max())) : 0;
    return CIRCUMFERENCE * (1 - share);
  });
}
