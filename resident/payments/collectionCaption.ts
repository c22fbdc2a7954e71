import { isRecord } from '../../core/net';
import type { TextFunction, TextValues } from '../../core/text';

/**
 * The English caption of each description key the service uses; each template is also the
 * catalog key of its translations. Only "rent-period" carries values.
 */
export const captionTemplates: Readonly<Record<string, string>> = Object.freeze({
  'confirmed-payment': 'Confirmed external payment',
  'corrected-payment': 'Corrected external payment',
  'rent-period': 'Rent {from} to {through}',
  'receipt-reversal': 'Receipt correction reversal',
  'charge-credit': 'Charge credit',
  'external-refund': 'External refund recorded',
  'late-fine': 'Late fine',
  'late-fine-correction': 'Late fine correction',
  'support-receipt-reversal': 'Support receipt correction reversal',
  'support-charge-credit': 'Support charge credit',
  'support-external-refund': 'Support external refund recorded',
  'manual-transfer-old-rent': 'Manual transfer charge for previous location',
  'manual-transfer-new-rent': 'Manual transfer charge for new location',
  'final-rent-adjustment': 'Reviewed final rent adjustment',
  'final-rent-reduction': 'Reviewed final rent reduction',
});

/** What a caption is made from: the members of a ledger entry as the service sent them. */
export type CaptionSource = {
  descriptionKey?: unknown;
  descriptionValues?: unknown;
  description?: string | null;
};

const placeholder = /\{([A-Za-z][A-Za-z0-9_]*)\}/g;
const hasOwn = Object.prototype.hasOwnProperty;

function placeholderNames(template: string): string[] {
  const names: string[] = [];
  template.replace(placeholder, (whole, name: string) => {
    names.push(name);
    return whole;
  });
  return names;
}

/**
 * The caption of a ledger entry in the interface language: the template of its description key
 * with its values filled in as sent, or the service's own `description` (possibly null) when the
 * key is not one of the table's or a value the template needs is missing.
 */
export function collectionCaption(entry: CaptionSource, t: TextFunction): string | null | undefined {
  const key = entry.descriptionKey;
  if (typeof key !== 'string' || !hasOwn.call(captionTemplates, key)) return entry.description;
  const template = captionTemplates[key];
  const given = isRecord(entry.descriptionValues) ? entry.descriptionValues : {};
  const values: Record<string, string | number> = {};
  for (const name of placeholderNames(template)) {
    const value = hasOwn.call(given, name) ? given[name] : undefined;
    // Only a text or a number can stand in a sentence; anything else does not fit the template.
    if (typeof value !== 'string' && typeof value !== 'number') return entry.description;
    values[name] = value;
  }
  return t(template, values as TextValues);
}
