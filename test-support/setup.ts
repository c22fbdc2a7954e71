import { configure } from '@testing-library/react-native';

// Screens wait on real HTTP replies from the stand-in; on a loaded machine a reply can take
// longer than the library's one-second default, so conditions are awaited for longer.
configure({ asyncUtilTimeout: 5000 });
