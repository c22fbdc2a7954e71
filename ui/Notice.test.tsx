/*
 * Checks which texts Notice and Loading translate and how they are announced. An error goes
 * through the text function while an information text stays as given, and Loading translates its
 * default label as well as a passed one.
 */
import { screen } from '@testing-library/react-native';
import { Loading } from './Loading';
import { Notice } from './Notice';
import { renderKit, translated } from './testRender';

/**
 * Has to be a phrase whose translation differs from the English, since the information case
 * expects the Hindi form to be absent.
 */
const message = 'Try again';

describe('Notice', () => {
  it('shows an error in the current language and announces it as an alert', () => {
    renderKit(<Notice error>{message}</Notice>, { language: 'hi' });
    const text = screen.getByText(translated(message, 'hi'));
    expect(text.props.accessibilityRole).toBe('alert');
    expect(text.props.accessibilityLiveRegion).toBe('polite');
  });

  // A message from the service may have no translation; the text function then hands back the
  // English instead of an empty box.
  it('shows an error the catalogs do not hold in English', () => {
    renderKit(<Notice error>{'The service said something new.'}</Notice>, { language: 'ta' });
    expect(screen.getByText('The service said something new.')).toBeOnTheScreen();
  });

  it('shows an information text as given, with the role text', () => {
    renderKit(<Notice>{message}</Notice>, { language: 'hi' });
    const text = screen.getByText(message);
    expect(text.props.accessibilityRole).toBe('text');
    expect(screen.queryByText(translated(message, 'hi'))).toBeNull();
  });
});

describe('Loading', () => {
  // `as const` keeps the codes as literal language names, which the render options and
  // `translated` take.
  it.each(['hi', 'kn', 'ta', 'te'] as const)('says "Loading…" in %s without a label', (language) => {
    renderKit(<Loading />, { language });
    expect(screen.getByText(translated('Loading…', language))).toBeOnTheScreen();
  });

  it('says "Loading…" in English', () => {
    renderKit(<Loading />);
    expect(screen.getByText('Loading…').props.accessibilityLiveRegion).toBe('polite');
  });

  it('looks its label up in the catalogs', () => {
    renderKit(<Loading label={message} />, { language: 'te' });
    expect(screen.getByText(translated(message, 'te'))).toBeOnTheScreen();
  });
});
