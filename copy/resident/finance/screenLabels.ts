import type { TranslationCatalog } from '../../catalog';

/**
 * Short labels that several screens share: the reload and first-page buttons,
 * a device's notification state, the stay record's property row, the help
 * thread's action label, the service request's category field, and two
 * small labels of the finance pages.
 */
export const screenLabels: TranslationCatalog = {
  'Refresh': ['रीफ़्रेश करें', 'ರಿಫ್ರೆಶ್ ಮಾಡಿ', 'புதுப்பிக்கவும்', 'రిఫ్రెష్ చేయండి'],
  'First page': ['पहला पेज', 'ಮೊದಲ ಪುಟ', 'முதல் பக்கம்', 'మొదటి పేజీ'],
  'Enabled': ['चालू', 'ಆನ್ ಆಗಿದೆ', 'இயக்கப்பட்டது', 'ఆన్\u200cలో ఉంది'],
  'Disabled': ['बंद', 'ಆಫ್ ಆಗಿದೆ', 'முடக்கப்பட்டது', 'ఆఫ్\u200cలో ఉంది'],
  'Current password · optional': [
    'मौजूदा पासवर्ड · वैकल्पिक',
    'ಪ್ರಸ್ತುತ ಪಾಸ್\u200cವರ್ಡ್ · ಐಚ್ಛಿಕ',
    'தற்போதைய கடவுச்சொல் · கட்டாயமில்லை',
    'ప్రస్తుత పాస్\u200cవర్డ్ · ఐచ్ఛికం',
  ],
  'Property': ['प्रॉपर्टी', 'ಪ್ರಾಪರ್ಟಿ', 'பிராப்பர்ட்டி', 'ప్రాపర్టీ'],
  'Not recorded': ['दर्ज नहीं', 'ದಾಖಲಾಗಿಲ್ಲ', 'பதிவாகவில்லை', 'నమోదు కాలేదు'],
  'Action': ['कार्रवाई', 'ಕ್ರಮ', 'நடவடிக்கை', 'చర్య'],
  'Category': ['श्रेणी', 'ವರ್ಗ', 'வகை', 'వర్గం'],
  'Change': ['बदलें', 'ಬದಲಿಸಿ', 'மாற்றவும்', 'మార్చండి'],
  'Property details unavailable': [
    'प्रॉपर्टी का विवरण उपलब्ध नहीं',
    'ಪ್ರಾಪರ್ಟಿ ವಿವರಗಳು ಲಭ್ಯವಿಲ್ಲ',
    'பிராப்பர்ட்டி விவரங்கள் கிடைக்கவில்லை',
    'ప్రాపర్టీ వివరాలు అందుబాటులో లేవు',
  ],
};
