import type { TranslationCatalog } from '../catalog';

/** A guide heading and a pager label of the operator workspace. */
export const servicesUiCopy: TranslationCatalog = {
  'How reminders work': ['रिमाइंडर कैसे काम करते हैं', 'ಜ್ಞಾಪನೆಗಳು ಹೇಗೆ ಕೆಲಸ ಮಾಡುತ್ತವೆ', 'நினைவூட்டல்கள் எப்படிச் செயல்படுகின்றன', 'రిమైండర్\u200cలు ఎలా పని చేస్తాయి'],
  'Previous page': ['पिछला पेज', 'ಹಿಂದಿನ ಪುಟ', 'முந்தைய பக்கம்', 'మునుపటి పేజీ'],
};
