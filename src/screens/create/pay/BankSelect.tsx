/*
 * Shows the chosen bank in a select field and passes a confirmed choice to onChange; the parent
 * owns the value and has to hand the new one back. The platform decides which touch opens the
 * list: the field itself, or on iOS an arrow that calls open through the field's ref.
 */
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoBold } from '../../../components/UI/theme/fonts';
import { isIOS } from '../../../platform/device';
import { SelectField, type SelectFieldHandle, type SelectOption } from '../../../platform/select';
import { Path, Svg } from '../../../platform/svg';

export interface BankSelectProps {
  items?: readonly SelectOption[];
  value: string;
  onChange?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One shared array, so a missing items prop gives SelectField the same reference on each render
 * instead of a fresh [].
 */
const NO_ITEMS: readonly SelectOption[] = [];

function DownArrow(): React.JSX.Element {
  return (
    <Svg width={14} height={9} viewBox="0 0 14 9" fill="none">
      <Path d="M1 1l6 6 6-6" stroke={colors.black} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The bank field: underlined, bold 18. On iOS an arrow beside it opens the choice; elsewhere the field does. */
export function BankSelect({ items = NO_ITEMS, value, onChange, style }: BankSelectProps): React.JSX.Element {
  const field = useRef<SelectFieldHandle>(null);
  // openOnPress and the arrow both follow from this flag, so the field and the arrow are never
  // both openers at once.
  const withArrow = isIOS();
  return (
    <View style={[styles.row, style]}>
      <SelectField
        ref={field}
        options={items}
        value={value}
        onConfirm={(chosen) => onChange?.(chosen)}
        openOnPress={!withArrow}
        style={styles.field}
        textStyle={styles.text}
        testID="dreamPay.bankSelect"
      />
      {withArrow ? (
        <TouchableOpacity onPress={() => field.current?.open()} style={styles.arrow} testID="dreamPay.bankSelectArrow">
          <DownArrow />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.black },
  field: { flex: 1, minHeight: 32, justifyContent: 'center' },
  text: { ...nunitoBold(18), color: colors.black },
  arrow: { paddingHorizontal: 8, paddingVertical: 8 },
});
