import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useAppText } from '../../core/text';
import { Copy, Notice, usePalette } from '../../ui';
import { qrCellSize, qrRuns, upiQrMatrix, type QrMatrix, type QrRun } from './upiQrMatrix';

export type UpiQrProps = {
  /** The "upi://pay" link to show as a QR code. */
  uri: string;
};

const START_WIDTH = 220;

type Drawing = { side: number; runs: QrRun[] };

function drawingOf(uri: string): Drawing | null {
  let matrix: QrMatrix;
  try {
    matrix = upiQrMatrix(uri);
  } catch {
    return null;
  }
  return { side: matrix.length, runs: qrRuns(matrix) };
}

/**
 * The UPI link as a QR code for another phone's UPI app to scan: black runs on a white square,
 * sized to the space it is given; a notice when the link cannot be encoded.
 */
export function UpiQr({ uri }: UpiQrProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const [width, setWidth] = useState(START_WIDTH);
  // The matrix and its runs are made once per link; a new width only redraws them.
  const drawing = useMemo(() => drawingOf(uri), [uri]);

  if (!drawing) {
    return <Notice>{t('The QR code is unavailable. Open your UPI app or copy the UPI ID above.')}</Notice>;
  }

  const cell = qrCellSize(drawing.side, width);
  const size = drawing.side * cell;
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={{ width: '100%', alignItems: 'center', gap: 10 }} onLayout={measure}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('UPI payment QR')}
        testID="upi-qr"
        style={{ width: size, height: size, backgroundColor: '#ffffff' }}
      >
        {drawing.runs.map((run) => (
          <View
            key={`${run.row}:${run.column}`}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{
              position: 'absolute',
              left: run.column * cell,
              top: run.row * cell,
              width: run.length * cell,
              height: cell,
              backgroundColor: '#000000',
            }}
          />
        ))}
      </View>
      <Copy style={styles.hint}>{t("Scan with another device's UPI app.")}</Copy>
    </View>
  );
}
