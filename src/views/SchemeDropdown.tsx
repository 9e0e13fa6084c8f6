import { useId, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import { Icon } from './icons';
import { wrappingLabel } from './wrappingLabel';

export interface DropdownOption {
  value: string | undefined;
  label: string;
}

/**
 * An outlined, read-only field that opens a menu of options. Drawn as one button, so touch,
 * keyboard and screen readers all reach it; the menu reopens after it closed.
 */
export function SchemeDropdown({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly DropdownOption[];
  selected: string | undefined;
  onSelect: (value: string | undefined) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const menuId = useId();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const current = options.find((option) => option.value === selected);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const anchor = (
    <Pressable
      role="combobox"
      aria-expanded={open}
      // Paper's menu items are menu items: the box pops up a menu, which it names while open.
      aria-haspopup="menu"
      aria-controls={open ? menuId : undefined}
      aria-label={label}
      accessibilityValue={{ text: current?.label ?? '' }}
      onPress={() => {
        setOpen(true);
        setOpened(true);
      }}
      onLayout={onLayout}
      style={[
        styles.field,
        { borderColor: open ? theme.colors.primary : theme.colors.outline },
        open && styles.focused,
      ]}
    >
      <View style={[styles.label, { backgroundColor: theme.app.pageBackground }]}>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </AppText>
      </View>
      <AppText variant="bodyLarge" style={styles.value}>
        {current?.label ?? ''}
      </AppText>
      <Icon name={open ? 'menu-up' : 'menu-down'} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
  // Paper's menu gives the focus to its anchor whenever it starts closed, on its first mount
  // too. A field that has never been opened therefore goes without one, so that it does not
  // take the focus from wherever the user is when it appears (the rates tab's content, shown
  // or replaced while the user is on another control).
  if (!open && !opened) return <View collapsable={false}>{anchor}</View>;

  return (
    <Menu
      // A new menu on every opening: on current React Native a closed Menu may not reopen.
      key={String(open)}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width ? { width } : undefined}
      anchor={anchor}
    >
      <View role="menu" id={menuId} aria-label={label}>
        {options.map((option) => (
          <Menu.Item
            key={option.value ?? ''}
            title={option.label}
            // As wide as the field at most, a long name taking a second line.
            style={[styles.item, width !== undefined && { maxWidth: width }]}
            contentStyle={styles.itemContent}
            titleStyle={wrappingLabel}
            onPress={() => {
              setOpen(false);
              onSelect(option.value);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  focused: { borderWidth: 2, paddingHorizontal: 15 },
  label: { position: 'absolute', top: -9, left: 12, paddingHorizontal: 4 },
  value: { flex: 1, paddingVertical: 8 },
  item: { minWidth: 0, height: 'auto', minHeight: 48, paddingVertical: 8 },
  itemContent: { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
});
