/*
 * Shows the list of one kind of product as cards, for deposits and loans alike. The loader gets
 * both a live and a saved source, and builds the cards from whichever list it is given. Pressing a
 * card pushes the detail page with the product object itself, so that page has nothing to look up.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppScope } from '../core/appState';
import { ProductKind, type Product } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { textStyle, useAppTheme } from '../theme';
import { AppText } from '../views/AppText';
import { Icon } from '../views/icons';
import { Loader } from '../views/Loader';
import { LText } from '../views/LText';
import { Notice } from '../views/Notice';
import { usePages } from './navigation';
import { rateSummary } from './rateSummary';
import { ScreenBar } from '../views/ScreenBar';

/** The deposit schemes or the loan services, one card each. */
export function ProductsScreen({ kind }: { kind: ProductKind }) {
  const repository = useAppScope().public;
  const l10n = useAppLocalizations();
  // This one flag picks the title, the live call, the saved call and the loan notice. They must
  // follow the same kind, or the saved copy of one list would appear under the title of the other.
  const isDeposit = kind === ProductKind.deposit;
  const title = isDeposit ? l10n.productsDepositSchemesTitle : l10n.productsLoanServicesTitle;
  return (
    <View style={styles.page}>
      <ScreenBar title={title} />
      <Loader
        label={title}
        fetch={() => (isDeposit ? repository.deposits() : repository.loans())}
        saved={() => (isDeposit ? repository.saved.deposits() : repository.saved.loans())}
        isEmpty={(products) => products.length === 0}
        builder={(products) => (
          <View style={styles.list}>
            {!isDeposit && (
              <Notice text={l10n.commonLoanNotice} icon="info_outline" isError={false} />
            )}
            {products.map((product, index) => (
              <ProductCard key={index} product={product} kind={kind} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

/** One product: name, rate, short description and the members-only mark; opens its page. */
function ProductCard({ product, kind }: { product: Product; kind: ProductKind }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const pages = usePages();
  // The kind matters as much as the product: a product with both slabs and a minimum and maximum
  // reads differently in each list. Undefined means there is no rate to show, and the line is left
  // out.
  const rate = rateSummary(product, kind, l10n);
  return (
    <Pressable
      role="button"
      onPress={() => pages.push('ProductDetail', { product, kind })}
      style={({ pressed }) => [theme.app.card, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <LText value={product.name} style={textStyle(theme, 'titleMedium')} fallback="" />
        {rate !== undefined && (
          <AppText style={[styles.rate, { color: theme.app.accentRed }]}>{rate}</AppText>
        )}
        <LText value={product.shortDescription} fallback="" />
        {product.membersOnly && (
          <AppText style={{ color: theme.app.membersGreen }}>{l10n.commonMembersOnly}</AppText>
        )}
      </View>
      <Icon name="chevron_right" color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * The text column takes the width that the chevron leaves, so a long name wraps instead of pushing
 * the icon out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  rate: { fontWeight: '700' },
});

/**
 * A second name for the card, for use from outside; the screen itself uses the plain one.
 */
export { ProductCard as _ProductCard };
