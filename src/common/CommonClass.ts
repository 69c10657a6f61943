import { Utils } from './utils';

/**
 * Base class of the field-study screens: their templates size text in rem
 * scaled by the text-size percent in force.
 */
export class CommonClass {
  constructor() {}

  /** A style record for `[ngStyle]`: `size` rem scaled by the text-size percent. */
  getAdjustTextSize(size = 1.4): { 'font-size': string } {
    // Rounded so that 1.4 at 150 % reads 2.1rem rather than a float tail.
    const rem = Number(((size * Utils.CURRENT_TEXT_SIZE_PERCENT) / 100).toPrecision(12));
    return { 'font-size': `${rem}rem` };
  }

  isNumber(obj: unknown): boolean {
    return typeof obj === 'number' && obj === obj;
  }
}
