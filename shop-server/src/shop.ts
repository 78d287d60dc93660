import { FaultList } from './dev/faults';
import { originOf, type ShopContext } from './http';
import { createSeedState } from './seed';
import type { ShopSettings } from './settings';
import type { ShopState } from './state';

/** One running shop: its settings, its data (replaced whole on a reset) and its switches. */
export class Shop {
  state: ShopState;
  readonly faults = new FaultList();
  /** Made images and books: they depend on the seed only, so they outlive a reset. */
  readonly media = new Map<string, Promise<Uint8Array> | Uint8Array>();
  serverUrl = '';

  constructor(readonly settings: ShopSettings) {
    this.state = createSeedState(settings.currencyDecimals);
  }

  reset(): void {
    this.state = createSeedState(this.settings.currencyDecimals);
    this.faults.clear();
  }

  origin(c: ShopContext): string {
    return originOf(c, this.serverUrl);
  }
}
