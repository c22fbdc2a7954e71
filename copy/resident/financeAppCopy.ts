import type { TranslationCatalog } from '../catalog';
import { chargeRules } from './finance/chargeRules';
import { claimReview } from './finance/claimReview';
import { codeWords } from './finance/codeWords';
import { creditAndAdjustments } from './finance/creditAndAdjustments';
import { departurePolicy } from './finance/departurePolicy';
import { financeSummary } from './finance/financeSummary';
import { financialSettings } from './finance/financialSettings';
import { incomeAndExpenses } from './finance/incomeAndExpenses';
import { noticeAndSettlement } from './finance/noticeAndSettlement';
import { ownershipTransfer } from './finance/ownershipTransfer';
import { residentMoneyMessages } from './finance/residentMoneyMessages';
import { residentPayments } from './finance/residentPayments';
import { screenLabels } from './finance/screenLabels';
import { settlementReview } from './finance/settlementReview';
import { statementCorrections } from './finance/statementCorrections';
import { supportCases } from './finance/supportCases';

/**
 * The money records of stays and operators: statements, charges, receipts,
 * payment claims, fines, notice and settlement, with the resident screens' own
 * money texts beside the listed entries. The entries are kept by theme
 * in `./finance/`; each key stands in exactly one of those tables (the
 * catalog's test holds them to that), so the order below changes nothing.
 *
 * Kannada and Telugu texts write the zero-width non-joiner as "\u200c" so it
 * stays visible in review.
 */
export const financeAppCopy: TranslationCatalog = {
  ...residentPayments,
  ...residentMoneyMessages,
  ...noticeAndSettlement,
  ...screenLabels,
  ...codeWords,
  ...financeSummary,
  ...financialSettings,
  ...chargeRules,
  ...creditAndAdjustments,
  ...incomeAndExpenses,
  ...claimReview,
  ...statementCorrections,
  ...ownershipTransfer,
  ...supportCases,
  ...departurePolicy,
  ...settlementReview,
};
