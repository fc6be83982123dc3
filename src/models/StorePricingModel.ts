import { real, record, requiredObject } from './read';

/** The price in tokens of a theme of each category. */
export class StorePricingTheme {
  common = 0;
  special = 0;
  rare = 0;
  legendary = 0;

  static fromMap(map: unknown): StorePricingTheme {
    return readTheme(map);
  }
}

/** The boost's price in tokens. */
export class StorePricingBoost {
  /** One day at the base level. */
  common = 0;

  static fromMap(map: unknown): StorePricingBoost {
    return readBoost(map);
  }
}

/** The store's price list. */
export class StorePricingModel {
  theme = new StorePricingTheme();
  boost = new StorePricingBoost();

  static fromMap(map: unknown): StorePricingModel {
    return readPricing(map);
  }
}

const readTheme = record(() => new StorePricingTheme(), {
  common: real,
  special: real,
  rare: real,
  legendary: real,
});

const readBoost = record(() => new StorePricingBoost(), { common: real });

const readPricing = record(() => new StorePricingModel(), {
  theme: requiredObject(StorePricingTheme.fromMap),
  boost: requiredObject(StorePricingBoost.fromMap),
});
