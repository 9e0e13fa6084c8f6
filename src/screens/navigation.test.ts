/*
 * Checks that a product's path is its list's tab and then its slug, encoded so that the slash and
 * question mark in 'a/b?c' stay inside one segment.
 */
import { ProductKind } from '../core/models';
import { productPath } from './navigation';

describe('productPath', () => {
  it.each([
    [ProductKind.deposit, 'fixed-deposit', '/deposits/fixed-deposit'],
    [ProductKind.loan, 'gold-loan', '/loans/gold-loan'],
    [ProductKind.loan, 'a/b?c', '/loans/a%2Fb%3Fc'],
  ])('of a %s %j is %s', (kind, slug, path) => {
    expect(productPath(kind, slug)).toBe(path);
  });
});
