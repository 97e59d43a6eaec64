/*
 * Pins how a flash-card deck, its saved position and its slideshow settings are read, mostly with
 * input that must fall back instead of throwing. Each table feeds one pure function, so no page or
 * server is needed.
 */
import { convertToParamMap } from '@angular/router';
import { onLastSlide, readDeck, savedPosition, slideshowDelay } from './flash-card-deck';

describe('readDeck', () => {
  // A string under `FileDetails` also has a length, yet counts as no deck because only an array is
  // accepted.
  it.each<[unknown, number]>([
    ['{"FileDetails":[{"FileName":"a.png","Text":"A"},{"FileName":"b.png","Text":"B"}]}', 2],
    ['{"FileDetails":[]}', 0],
    ['{"FileDetails":"a.png"}', 0],
    ['{}', 0],
    ['null', 0],
    ['{broken', 0],
    [null, 0],
    [undefined, 0],
  ])('%j holds %i slides', (prop, count) => {
    expect(readDeck(prop)).toHaveLength(count);
  });
});

describe('savedPosition', () => {
  // Positions count from 0, so a deck of 10 accepts 0 to 9 and '10' falls back to 0.
  it.each<[unknown, number, number]>([
    ['3', 10, 3],
    [3, 10, 3],
    ['9', 10, 9],
    ['10', 10, 0],
    ['-1', 10, 0],
    ['2.5', 10, 0],
    ['x', 10, 0],
    ['', 10, 0],
    [null, 10, 0],
    ['0', 0, 0],
  ])('%j in a deck of %i is slide %i', (scormData, count, position) => {
    expect(savedPosition(scormData, count)).toBe(position);
  });
});

describe('slideshowDelay', () => {
  // Seconds become milliseconds, 0.5 giving 500; a missing duration turns into NaN, which fails
  // the `> 0` test.
  it.each<[Record<string, string>, number | undefined]>([
    [{ automaticSlideshow: 'true', slideshowDuration: '5' }, 5000],
    [{ automaticSlideshow: 'true', slideshowDuration: '0.5' }, 500],
    [{ automaticSlideshow: 'true', slideshowDuration: '0' }, undefined],
    [{ automaticSlideshow: 'true' }, undefined],
    [{ automaticSlideshow: 'true', slideshowDuration: 'soon' }, undefined],
    [{ automaticSlideshow: 'false', slideshowDuration: '5' }, undefined],
    [{ automaticSlideshow: 'TRUE', slideshowDuration: '5' }, undefined],
    [{ slideshowDuration: '5' }, undefined],
  ])('%j → %j', (query, delay) => {
    expect(slideshowDelay(convertToParamMap(query))).toBe(delay);
  });
});

describe('onLastSlide', () => {
  // An empty deck compares 0 with -1, so it never counts as finished.
  it.each<[number, number, boolean]>([
    [9, 10, true],
    [8, 10, false],
    [0, 1, true],
    [0, 0, false],
  ])('position %i of %i → %s', (position, count, last) => {
    expect(onLastSlide(position, count)).toBe(last);
  });
});
