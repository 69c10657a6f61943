import { CommonClass as BaseClass } from '../common/CommonClass';

/** Base class of most feature screens; adds the 1.3 rem default. */
export class CommonClass extends BaseClass {
  constructor() {
    super();
  }

  getAdjustTextSize13(size = 1.3): { 'font-size': string } {
    return this.getAdjustTextSize(size);
  }
}
