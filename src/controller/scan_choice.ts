import type { Controller } from '../route/controller_registry';

/**
 * The digits of the code whose result is shown, as its address carries them. Kept apart from the
 * scanner's controller so the address table can name a result without loading any scanning code.
 */
export class ScanChoice implements Controller {
  digits = '';

  onInit(): void {}

  choose(digits: string): void {
    this.digits = digits;
  }
}
