/*
 * Turns a stay into label and value rows through stayRecordRows and shows them in one card,
 * closing with a fixed note on what booking terms do not record.
 */
import { useAppText } from '../../core/text';
import { Card, Copy, SectionHeader, usePalette } from '../../ui';
import type { Stay } from '../stays/stay';
import { Detail } from './Detail';
import { stayRecordRows } from './stayRecord';

/** The stay's record as the operator keeps it, read only. */
export function StayRecordCard({ stay }: { stay: Stay }) {
  const t = useAppText();
  const { styles } = usePalette();
  // Each row's label doubles as its React key, so labels must stay distinct within one stay's
  // rows.
  return (
    <Card>
      <SectionHeader title={t('Your stay record')} icon="clipboard-list" />
      {stayRecordRows(t, stay).map((row) => (
        <Detail key={row.label} label={row.label}>
          {row.value}
        </Detail>
      ))}
      <Copy style={styles.hint}>
        {t('Booking terms do not record a payment or allocate money. Verified receipts and later allocations stay separate.')}
      </Copy>
    </Card>
  );
}
