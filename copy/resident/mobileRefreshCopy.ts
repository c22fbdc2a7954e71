import type { TranslationCatalog } from '../catalog';

/**
 * A few texts of the phone app's inbox and its message-preview switch, and two of the operator
 * workspace. Kannada and Telugu texts write the zero-width non-joiner as "\u200c" so it stays
 * visible in review.
 */
export const mobileRefreshCopy: TranslationCatalog = {
  // Inbox: the list of updates
  'Stay up to date with your property.': [
    'अपनी प्रॉपर्टी की हर ख़बर से जुड़े रहें।',
    'ನಿಮ್ಮ ಪ್ರಾಪರ್ಟಿಯ ಇತ್ತೀಚಿನ ಮಾಹಿತಿಯನ್ನು ತಿಳಿದುಕೊಳ್ಳುತ್ತಿರಿ.',
    'உங்கள் பிராப்பர்ட்டியின் புதுப்பிப்புகளைத் தவறாமல் தெரிந்துகொள்ளுங்கள்.',
    'మీ ప్రాపర్టీకి సంబంధించిన తాజా సమాచారం తెలుసుకుంటూ ఉండండి.',
  ],
  'Back to updates': [
    'अपडेट पर वापस जाएँ',
    'ಅಪ್\u200cಡೇಟ್\u200cಗಳಿಗೆ ಹಿಂತಿರುಗಿ',
    'புதுப்பிப்புகளுக்குத் திரும்பவும்',
    'అప్\u200cడేట్\u200cలకు తిరిగి వెళ్లండి',
  ],

  // Inbox: notification settings
  'Message previews include update details. Your device controls what appears on its lock screen.': [
    'मैसेज प्रीव्यू में अपडेट का विवरण होता है। लॉक स्क्रीन पर क्या दिखे, यह आपका डिवाइस तय करता है।',
    'ಸಂದೇಶ ಮುನ್ನೋಟಗಳಲ್ಲಿ ಅಪ್\u200cಡೇಟ್ ವಿವರಗಳು ಇರುತ್ತವೆ. ಲಾಕ್ ಸ್ಕ್ರೀನ್\u200cನಲ್ಲಿ ಏನು ಕಾಣಿಸಬೇಕು ಎಂಬುದನ್ನು ನಿಮ್ಮ ಸಾಧನ ನಿರ್ಧರಿಸುತ್ತದೆ.',
    'செய்தி முன்னோட்டங்களில் புதுப்பிப்பின் விவரங்கள் இருக்கும். பூட்டுத் திரையில் எது தெரியும் என்பதை உங்கள் சாதனமே தீர்மானிக்கும்.',
    'సందేశ ప్రివ్యూలలో అప్\u200cడేట్ వివరాలు ఉంటాయి. లాక్ స్క్రీన్\u200cపై ఏమి కనిపించాలో మీ పరికరమే నిర్ణయిస్తుంది.',
  ],
  'Message previews: on': ['मैसेज प्रीव्यू: चालू', 'ಸಂದೇಶ ಮುನ್ನೋಟ: ಆನ್', 'செய்தி முன்னோட்டம்: இயக்கத்தில்', 'సందేశ ప్రివ్యూలు: ఆన్'],
  'Message previews: private': ['मैसेज प्रीव्यू: निजी', 'ಸಂದೇಶ ಮುನ್ನೋಟ: ಖಾಸಗಿ', 'செய்தி முன்னோட்டம்: தனிப்பட்டது', 'సందేశ ప్రివ్యూలు: ప్రైవేట్'],

  // Operator workspace ("Collections" is the workspace area's own name)
  'Reviewed separately in Collections': [
    'वसूली में अलग से समीक्षा होती है',
    'ವಸೂಲಿಯಲ್ಲಿ ಪ್ರತ್ಯೇಕವಾಗಿ ಪರಿಶೀಲಿಸಲಾಗುತ್ತದೆ',
    'வசூல் பகுதியில் தனியாகப் பரிசீலிக்கப்படும்',
    'వసూళ్లలో విడిగా సమీక్షిస్తారు',
  ],
  'Workspace navigation unavailable': [
    'वर्कस्पेस नेविगेशन उपलब्ध नहीं',
    'ವರ್ಕ್\u200cಸ್ಪೇಸ್ ನ್ಯಾವಿಗೇಶನ್ ಲಭ್ಯವಿಲ್ಲ',
    'பணியிட வழிசெலுத்தல் கிடைக்கவில்லை',
    'వర్క్\u200cస్పేస్ నావిగేషన్ అందుబాటులో లేదు',
  ],
};
