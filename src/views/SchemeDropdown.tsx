import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import { Icon } from './icons';
import { wrappingLabel } from './wrappingLabel';

export interface DropdownOption {
  value: string | undefined;
  label: string;
}

/** What a key pressed on the field does: open, move, choose, close, or nothing. */
export type ListboxKeyAction =
  | { action: 'open' | 'move'; active: number; preventDefault: boolean }
  | { action: 'choose'; index: number; preventDefault: boolean }
  | { action: 'close'; preventDefault: boolean };

/** How many options Page Up and Page Down skip. */
const PAGE = 10;

/**
 * The keyboard of a select-only combobox: the focus stays on the field while the list is open,
 * and the keys move the option marked as active. Closed, the arrows and Space open the list at
 * the chosen option (the first when none is), Home and End at the first and the last. Open,
 * the arrows move by one (without wrapping), Home and End to the ends, Page Up and Page Down by
 * ten; Space and Alt+Up choose the active option, Tab chooses it and moves on, Escape closes
 * without choosing. Enter reaches the field as a press (see the field's press handler).
 */
export function listboxKeyAction(
  key: string,
  altKey: boolean,
  { open, active, chosen, count }: { open: boolean; active: number; chosen: number; count: number },
): ListboxKeyAction | undefined {
  if (count === 0) return undefined;
  const last = count - 1;
  const at = (index: number) => Math.max(0, Math.min(last, index));
  if (!open) {
    switch (key) {
      case 'ArrowDown':
      case 'ArrowUp':
      case ' ':
        return { action: 'open', active: at(chosen), preventDefault: true };
      case 'Home':
        return { action: 'open', active: 0, preventDefault: true };
      case 'End':
        return { action: 'open', active: last, preventDefault: true };
      default:
        return undefined;
    }
  }
  switch (key) {
    case 'ArrowDown':
      return { action: 'move', active: at(active + 1), preventDefault: true };
    case 'ArrowUp':
      return altKey
        ? { action: 'choose', index: at(active), preventDefault: true }
        : { action: 'move', active: at(active - 1), preventDefault: true };
    case 'Home':
      return { action: 'move', active: 0, preventDefault: true };
    case 'End':
      return { action: 'move', active: last, preventDefault: true };
    case 'PageDown':
      return { action: 'move', active: at(active + PAGE), preventDefault: true };
    case 'PageUp':
      return { action: 'move', active: at(active - PAGE), preventDefault: true };
    case ' ':
      return { action: 'choose', index: at(active), preventDefault: true };
    case 'Tab':
      return { action: 'choose', index: at(active), preventDefault: false };
    case 'Escape':
      return { action: 'close', preventDefault: true };
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; altKey?: boolean; preventDefault(): void };

const web = Platform.OS === 'web';

/**
 * An outlined, read-only field that opens a list of options: a select-only combobox. Touch and
 * screen readers on phones reach each option; on the web the keyboard focus stays on the field
 * and the keys move the active option (`listboxKeyAction`), which the field names to assistive
 * technology. The list reopens after it closed.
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
  const [activeWanted, setActive] = useState(0);
  const listboxId = useId();
  const optionId = (index: number) => `${listboxId}-option-${index}`;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const optionViews = useRef<(View | null)[]>([]);
  const chosen = options.findIndex((option) => option.value === selected);
  const current = options[chosen];
  // Options can change under an open list (a refresh): the active one stays among them.
  const active = Math.max(0, Math.min(options.length - 1, activeWanted));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const openAt = (index: number) => {
    setActive(index);
    setOpen(true);
    setOpened(true);
  };
  const choose = (index: number) => {
    setOpen(false);
    const option = options[index];
    if (option) onSelect(option.value);
  };
  const onKeyDown = (event: KeyEvent) => {
    const result = listboxKeyAction(event.key, event.altKey === true, {
      open,
      active,
      chosen,
      count: options.length,
    });
    if (!result) return;
    if (result.preventDefault) event.preventDefault();
    if (result.action === 'choose') choose(result.index);
    else if (result.action === 'close') setOpen(false);
    else if (result.action === 'open') openAt(result.active);
    else setActive(result.active);
  };

  // Opening and closing put the field into Paper's menu and out again, as a new element: on
  // the web the focus goes with it, so that it stays on the field throughout.
  const field = useRef<View>(null);
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (web && (open || wasOpen.current)) (field.current as unknown as HTMLElement | null)?.focus();
    wasOpen.current = open;
  }, [open]);

  // The active option in view in a list that scrolls.
  useEffect(() => {
    if (!open || !web) return;
    const element = optionViews.current[active] as unknown as HTMLElement | null;
    element?.scrollIntoView?.({ block: 'nearest' });
  }, [open, active]);

  const anchor = (
    <Pressable
      ref={field}
      role="combobox"
      aria-expanded={open}
      aria-haspopup="listbox"
      aria-controls={open ? listboxId : undefined}
      aria-activedescendant={open && web ? optionId(active) : undefined}
      aria-label={label}
      accessibilityValue={{ text: current?.label ?? '' }}
      // A tap opens the list. On the web Enter comes here too, and chooses the active option
      // while the list is open (a pointer cannot reach the field then: the list's backdrop
      // covers it).
      onPress={() => (open && web ? choose(active) : openAt(Math.max(0, chosen)))}
      {...(web && { onKeyDown })}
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

  const { width: ring, outer } = theme.app.focusRing;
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
      <View
        {...(web &&
          ({
            role: 'listbox',
            // The keyboard stays on the field: Paper's menu focuses the first stop in it when it
            // has opened, and a list that scrolls (large text) needs one for the keyboard.
            tabIndex: 0,
            onFocus: () => (field.current as unknown as HTMLElement | null)?.focus(),
          } as object))}
        id={listboxId}
        aria-label={label}
      >
        {options.map((option, index) => {
          const isChosen = index === chosen;
          return (
            <Pressable
              key={index}
              ref={(view) => {
                optionViews.current[index] = view;
              }}
              id={optionId(index)}
              role="option"
              aria-selected={isChosen}
              accessibilityState={{ selected: isChosen }}
              // On the web the focus stays on the field, which names the active option.
              {...(web && { tabIndex: -1 as const })}
              onPress={() => choose(index)}
              style={[
                styles.option,
                width !== undefined && { maxWidth: width },
                isChosen && { backgroundColor: theme.colors.secondaryContainer },
                web &&
                  index === active && {
                    outlineStyle: 'solid',
                    outlineWidth: ring,
                    outlineColor: outer,
                    outlineOffset: -ring,
                  },
              ]}
            >
              <AppText
                variant="bodyLarge"
                style={[
                  wrappingLabel,
                  {
                    color: isChosen ? theme.colors.onSecondaryContainer : theme.colors.onSurface,
                  },
                ]}
              >
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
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
  // As wide as the field at most, a long name taking a second line.
  option: {
    minWidth: 0,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
