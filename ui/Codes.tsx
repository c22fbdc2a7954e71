import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useAppText } from '../core/text';
import { Button } from './Button';
import { Card } from './Card';
import { Copy } from './Copy';
import { Heading } from './Heading';
import { Notice } from './Notice';
import { usePalette } from './palette';
import { Screen } from './Screen';

export type CodesProps = {
  codes: readonly string[];
  onDone: () => void;
  /** Inside the caller's page rather than a page of its own. */
  embedded?: boolean;
  /** The address to use for password sign-in from now on. */
  loginEmail?: string | null;
  busy?: boolean;
  /** An English message, shown above the codes. */
  error?: string | null;
};

/**
 * Shows a new set of one-time recovery codes once. The resident must confirm they are saved
 * before continuing; the codes are kept nowhere but the caller's state and the screen.
 */
export function Codes({ codes, onDone, embedded = false, loginEmail, busy = false, error }: CodesProps) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  const [saved, setSaved] = useState(false);

  const content = (
    <>
      {embedded ? <Heading level={2}>{t('Keep your recovery codes')}</Heading> : null}
      {error ? <Notice error>{error}</Notice> : null}
      {loginEmail ? (
        <Card>
          <View style={styles.labelValue}>
            <Copy style={styles.hint}>{t('Password sign-in email')}</Copy>
            <Copy selectable>{loginEmail}</Copy>
          </View>
        </Card>
      ) : null}
      <Copy>{t('Each code works once. Save them somewhere private before continuing. These codes will not be shown again.')}</Copy>
      <Card>
        {codes.map((code, index) => (
          <Copy key={index} selectable style={styles.code}>
            {code}
          </Copy>
        ))}
      </Card>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('I have saved these codes')}
        accessibilityState={{ checked: saved }}
        onPress={() => setSaved((ticked) => !ticked)}
        style={[styles.choice, { backgroundColor: colors.sheet }]}
      >
        <Copy>{`${saved ? '✓' : '○'} ${t('I have saved these codes')}`}</Copy>
      </Pressable>
      <Button onPress={onDone} disabled={!saved} busy={busy}>
        {t('Continue')}
      </Button>
    </>
  );

  if (embedded) return <View style={{ gap: 16 }}>{content}</View>;
  return (
    <Screen title={t('Keep your recovery codes')} eyebrow={t('ACCOUNT ACCESS')}>
      {content}
    </Screen>
  );
}
