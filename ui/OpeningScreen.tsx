import { Loading } from './Loading';
import { Screen } from './Screen';

/**
 * The app's opening spinner: start-up shows it before the first screen, and a screen whose code
 * is still arriving shows it too. The product's name reads the same in every language.
 */
export function OpeningScreen() {
  return (
    <Screen title="Quenzal">
      <Loading label="Opening the app…" />
    </Screen>
  );
}
