import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Heading } from '../../../components/UI/Headers';
import { reportError } from '../../../core/reportError';
import { keyValue } from '../../../platform/keyValue';
import { IdealMark } from '../../../resources/images/PayPictures';
import { getLabel } from '../../../shell/labels/labels';
import { BankSelect } from './BankSelect';
import { parseIssuers } from './payRules';

/** The iDEAL issuer chosen last, as plain text; written on every choice, never removed. */
export const IDEAL_ISSUER_KEY = 'IDEAL_ISSUER';

export interface PayWithIdealProps {
  issuerId: string;
  onIssuerSelected: (issuerId: string) => void;
}

/** The bank picker over the "ideal.issuers" list; the bank chosen last is chosen again on mount. */
export function PayWithIdeal({ issuerId, onIssuerSelected }: PayWithIdealProps): React.JSX.Element {
  const options = useMemo(() => parseIssuers(getLabel('ideal.issuers')), []);
  const latest = useRef(onIssuerSelected);
  latest.current = onIssuerSelected;

  useEffect(() => {
    let live = true;
    keyValue
      .getItem(IDEAL_ISSUER_KEY)
      .then((stored) => {
        // Not compared with the list: a bank no longer listed is still the user's choice.
        if (live && stored) latest.current(stored);
      })
      .catch(reportError);
    return () => {
      live = false;
    };
  }, []);

  const choose = (value: string): void => {
    // The choice applies to this payment even when it cannot be kept for the next one.
    keyValue.setItem(IDEAL_ISSUER_KEY, value).catch(reportError);
    onIssuerSelected(value);
  };

  return (
    <View>
      <View style={styles.headingRow}>
        <Heading variant="h3">{getLabel('createDreamPay.payVia')}</Heading>
        <IdealMark />
      </View>
      <BankSelect items={options} value={issuerId} onChange={choose} />
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
});
