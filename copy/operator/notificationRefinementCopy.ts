import type { TranslationCatalog } from '../catalog';

/**
 * The updates panel of the operator workspace in the browser. Every Telugu text keeps the
 * zero-width non-joiner ("\u200c") of its loanword; Kannada writes none.
 */
export const notificationRefinementCopy: TranslationCatalog = {
  'No updates yet.': ['अभी कोई अपडेट नहीं है।', 'ಇನ್ನೂ ಯಾವುದೇ ಅಪ್ಡೇಟ್ಗಳಿಲ್ಲ.', 'இன்னும் புதுப்பிப்புகள் இல்லை.', 'ఇంకా అప్\u200cడేట్\u200cలు లేవు.'],
  'Updates for this workspace will appear here.': [
    'इस वर्कस्पेस के अपडेट यहाँ दिखेंगे।',
    'ಈ ವರ್ಕ್ಸ್ಪೇಸ್ನ ಅಪ್ಡೇಟ್ಗಳು ಇಲ್ಲಿ ಕಾಣಿಸುತ್ತವೆ.',
    'இந்தப் பணியிடத்தின் புதுப்பிப்புகள் இங்கே தோன்றும்.',
    'ఈ వర్క్\u200cస్పేస్ అప్\u200cడేట్\u200cలు ఇక్కడ కనిపిస్తాయి.',
  ],
  'View all notifications': ['सभी नोटिफ़िकेशन देखें', 'ಎಲ್ಲಾ ನೋಟಿಫಿಕೇಶನ್ಗಳನ್ನು ನೋಡಿ', 'எல்லா அறிவிப்புகளையும் பார்க்கவும்', 'అన్ని నోటిఫికేషన్\u200cలను చూడండి'],
  'Updates unavailable': ['अपडेट उपलब्ध नहीं', 'ಅಪ್ಡೇಟ್ಗಳು ಲಭ್ಯವಿಲ್ಲ', 'புதுப்பிப்புகள் கிடைக்கவில்லை', 'అప్\u200cడేట్\u200cలు అందుబాటులో లేవు'],
  'Refresh browser connection': ['ब्राउज़र कनेक्शन रीफ़्रेश करें', 'ಬ್ರೌಸರ್ ಕನೆಕ್ಷನ್ ರಿಫ್ರೆಶ್ ಮಾಡಿ', 'உலாவி இணைப்பைப் புதுப்பிக்கவும்', 'బ్రౌజర్ కనెక్షన్\u200cను రిఫ్రెష్ చేయండి'],
};
