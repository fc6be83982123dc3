import { Notifier } from '../notifier/Notifier';

/**
 * Stands in for the scroll service of the tab lists until it lands: the registry clears it on every change
 * of account, and with no list controllers there is nothing to move back to the top.
 */
export class ScrollServiceStandIn extends Notifier {
  clearAll(): void {
    this.notify();
  }
}
