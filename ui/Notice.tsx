import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAppText } from '../core/text';
import { Copy } from './Copy';
import { usePalette } from './palette';

export type NoticeProps = { children?: ReactNode; error?: boolean };

/**
 * An information or error box. Error texts arrive in English (the service's message or the
 * app's own) and are translated here; information texts arrive translated.
 */
export function Notice({ children, error = false }: NoticeProps) {
  const t = useAppText();
  const { styles } = usePalette();
  return (
    <View style={[styles.notice, error && styles.error]}>
      <Copy accessibilityLiveRegion="polite" accessibilityRole={error ? 'alert' : 'text'}>
        {error && typeof children === 'string' ? t(children) : children}
      </Copy>
    </View>
  );
}
