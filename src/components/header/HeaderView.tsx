/*
 * Shows how and where the order will be received, as read from the stored records when the bar is
 * mounted. One read fills the mode, the line, the times and the address together and passes the
 * login token to the shared state. Pressing a mode does not change these values: it empties the
 * cart and opens the store selection with the address as parameters. The bar takes the dispatcher
 * from the shared state but not the state itself, so a change of the cart does not redraw it.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useScreenNavigation } from '../../navigation/useScreenNavigation';
import { Icon } from '../icons/Icon';
import { resetStack, type RootStackParamList } from '../../navigation/navigation';
import { readHeaderRecords, type HeaderLine, type HeaderMode } from './HeaderViewRecords';
import { CLEAR_CART, LOGIN_USER, useDispatch } from '../../state';
import type { DeliveryAddress } from '../../services/selection';
import { getLogo } from '../pictures/getLogo';
import { normalizeSize } from '../theme/normalizeSize';
import { touchArea } from '../theme/touchArea';
import { colour, fontSize, merchantColour, space } from '../theme';

type HeaderNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'reset'>;

export interface HeaderViewProps {
  /** The screen's navigator; the one of the screen the bar sits on when not given. */
  navigation?: HeaderNavigation;
  /** Compact bar: lower, mode labels at the start, no logo and no menu button. */
  insideScreen?: boolean;
  /** The mode cannot be changed: only the label of the mode in force shows. */
  disableAddressChange?: boolean;
}

const MENU_HIT_SLOP = { top: 50, bottom: 50, left: 50, right: 50 };
// The labels are drawn about 24 points high and wider than 44: only their height needs more.
const MODE_TOUCH_AREA = touchArea(10, 0);

/**
 * The bar at the top of the ordering screens: the way of receiving the order
 * (and the buttons that change it), the delivery address or pick-up store
 * line, and on the home screen the logo and the menu button.
 */
function HeaderBar({
  navigation,
  insideScreen = false,
  disableAddressChange = false,
}: HeaderViewProps) {
  // Called even when a navigator is passed in, since hooks must run in the same order at every
  // render.
  const screenNavigation = useScreenNavigation<HeaderNavigation>();
  const nav = navigation ?? screenNavigation;
  const dispatch = useDispatch();
  // Empty until the records are read, and for good if there are none: neither label is then
  // marked.
  const [mode, setMode] = useState<HeaderMode>('');
  const [line, setLine] = useState<HeaderLine | null>(null);
  const [times, setTimes] = useState('');
  // Not drawn by the bar, which has its text in the line; it is kept to fill in the store
  // selection when a mode is pressed.
  const [address, setAddress] = useState<DeliveryAddress | null>(null);

  useEffect(() => {
    // Turned off on unmounting, so that a read which ends later neither sets state nor logs the
    // user in from a bar that is gone.
    let current = true;
    readHeaderRecords().then((records) => {
      // Without records the bar keeps its empty values and the login is not dispatched either.
      if (!current || !records) return;
      // This action carries its data under the key "action", not "payload".
      dispatch({ type: LOGIN_USER, action: { user: records.token } });
      setAddress(records.address);
      setMode(records.mode);
      setLine(records.line);
      setTimes(records.times);
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  // Both modes take this path, even the one in force, so a press always costs the customer the
  // cart. The stored selection is left untouched here.
  const switchTo = useCallback(
    (tabIndex: 0 | 1) => {
      dispatch({ type: CLEAR_CART });
      // Spreading a null address adds nothing, so the parameters are then the tab alone. The tab
      // comes last so that no field of the address can replace it.
      resetStack(nav, [{ name: 'SelectStore', params: { ...address, tabIndex } }]);
    },
    [dispatch, nav, address],
  );
  // The numbers are a contract with the store selection: 0 opens its delivery tab and 1 its
  // pick-up tab.
  const openDelivery = useCallback(() => switchTo(0), [switchTo]);
  const openTakeAway = useCallback(() => switchTo(1), [switchTo]);
  const openMenu = useCallback(() => nav.navigate('Menu'), [nav]);

  const logo = insideScreen ? undefined : getLogo();
  // The full bar is given twice the base height of the compact one, and its logo takes 0.8 of the
  // scaled result.
  const height = normalizeSize(insideScreen ? 40 : 80);
  // With changes disabled and the mode "takeaway", only the pick-up label shows. While the mode is
  // still empty, neither does.
  const showDelivery = !disableAddressChange || mode === 'delivery';
  const showTakeAway = !disableAddressChange || mode === 'takeaway';

  // Over a screen of its own (home) the bar is the page's banner; inside a screen it is content.
  return (
    <View role={insideScreen ? undefined : 'banner'}>
      <View style={[styles.bar, { height, backgroundColor: merchantColour.headerBackground() }]}>
        <View
          role="tablist"
          style={[styles.modes, insideScreen ? styles.modesStart : styles.modesSpread]}
        >
          {showDelivery ? (
            <ModeButton
              label="Entrega"
              selected={mode === 'delivery'}
              disabled={disableAddressChange}
              onPressIn={openDelivery}
            />
          ) : null}
          {showTakeAway ? (
            <ModeButton
              label="Retirada"
              selected={mode === 'takeaway'}
              disabled={disableAddressChange}
              onPress={openTakeAway}
            />
          ) : null}
        </View>
        {insideScreen ? null : (
          <>
            <View style={styles.logoBox}>
              {logo ? (
                <Image
                  source={logo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={{ height: height * 0.8, width: '100%' }}
                />
              ) : null}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Abrir menu"
              hitSlop={MENU_HIT_SLOP}
              onPress={openMenu}
              style={styles.menu}
            >
              <Icon name="menu" size={32} color={merchantColour.headerActions()} />
            </TouchableOpacity>
          </>
        )}
      </View>
      {line && line.street ? (
        <View style={[styles.line, { borderColor: merchantColour.accent() }]}>
          <Text style={styles.lineText}>{`${line.street}/`}</Text>
          <Text style={styles.lineText}>{`${line.number} `}</Text>
          <Text style={styles.lineText}>{`${line.complement} `}</Text>
          {times ? <Text style={[styles.lineText, styles.times]}>{times}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spares the bar a redraw when its parent redraws with the same props; its own state still redraws
 * it.
 */
export const HeaderView = memo(HeaderBar);

interface ModeButtonProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  /**
   * A button gets one of the two handlers: this one waits for a completed press, the other acts as
   * soon as the finger goes down. Disabling the button stops both.
   */
  onPress?: () => void;
  onPressIn?: () => void;
}

const ModeButton = memo(function ModeButton({
  label,
  selected,
  disabled,
  onPress,
  onPressIn,
}: ModeButtonProps) {
  // The underline is 2 points thick in both states and merely transparent when the mode is not
  // selected, so marking a mode does not change the label's height.
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      style={MODE_TOUCH_AREA}
    >
      <View
        style={[
          styles.mode,
          {
            borderBottomColor: selected ? merchantColour.headerSelected() : 'transparent',
          },
        ]}
      >
        <Text
          style={[
            styles.modeText,
            selected && styles.modeSelected,
            { color: merchantColour.headerText() },
          ]}
        >
          {label}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.m },
  modes: { flexDirection: 'row', alignItems: 'center' },
  modesStart: { flex: 1, justifyContent: 'flex-start', gap: space.l },
  modesSpread: { flex: 1, justifyContent: 'space-around' },
  mode: { borderBottomWidth: 2, paddingVertical: 2 },
  modeText: { fontSize: fontSize.large },
  modeSelected: { fontWeight: 'bold' },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: { paddingLeft: space.m },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.m,
    paddingVertical: 6,
    backgroundColor: 'white',
  },
  lineText: { fontSize: fontSize.body, color: colour.darkText },
  times: { width: '100%', fontWeight: '600' },
});
