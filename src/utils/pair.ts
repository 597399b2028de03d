/** Two values; `value` can be replaced after creation (a pin coupon's description and its id, say). */
export class Pair<K, V> {
  constructor(
    readonly key: K,
    public value: V,
  ) {}
}
