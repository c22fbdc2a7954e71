import { AppRoot } from './AppRoot';
import { configuration } from './configuration';

/** The root component: the app with the configuration of this build. */
export default function App() {
  return <AppRoot configuration={configuration} />;
}
