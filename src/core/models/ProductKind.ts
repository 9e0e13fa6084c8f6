/** Whether a product is listed as a deposit scheme or as a loan service (decided by its list). */
export class ProductKind {
  static readonly deposit = new ProductKind('deposit');
  static readonly loan = new ProductKind('loan');
  static readonly values: readonly ProductKind[] = [ProductKind.deposit, ProductKind.loan];

  private constructor(readonly name: 'deposit' | 'loan') {}

  toString(): string {
    return `ProductKind.${this.name}`;
  }
}
