import { render, screen } from '@testing-library/react-native';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import App from './App';

beforeEach(() => secureStoreFake.reset());

// jest runs without the build-time settings, as a build whose service address was never set.
describe('App without a configured service address', () => {
  it('asks the developer to connect the app and reads nothing', async () => {
    render(<App />);
    expect(await screen.findByText('Connect this local app')).toBeTruthy();
    expect(screen.getByText('No account requests have been sent.')).toBeTruthy();
    expect(secureStoreFake.calls).toEqual([]);
  });
});
